/*
 * Lays out the phone column: a device picker above a box sized to the chosen device, with the
 * module's iframe inside. React renders the box and the closed notice, while the iframe is an
 * existing element put in by hand after mount. Device choices and reopening go back to the parent
 * through callbacks.
 */
import { useEffect, useRef } from 'react';
import { DEVICES, type Device } from './devices';

interface Props {
  frame: HTMLIFrameElement;
  device: Device;
  closed: boolean;
  onDevice: (device: Device) => void;
  onReopen: () => void;
}

/** The module's iframe in a phone-sized box; the iframe element itself belongs to the controller. */
export function PhoneFrame({ frame, device, closed, onDevice, onReopen }: Props) {
  const screen = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // React does not track this node. Prepending keeps it ahead of the closed notice, and running
    // the effect again moves the same element instead of adding a second one.
    screen.current?.prepend(frame);
  }, [frame]);

  return (
    <section className="phone-column">
      <div className="toolbar">
        <select
          aria-label="Device"
          value={device.name}
          onChange={(e) => onDevice(DEVICES.find((d) => d.name === e.target.value) ?? device)}
        >
          {DEVICES.map((d) => (
            <option key={d.name}>{d.name}</option>
          ))}
        </select>
      </div>
      <div className="phone">
        <div className="screen" ref={screen} style={{ width: device.width, height: device.height }}>
          {closed && (
            <div className="closed" data-testid="module-closed">
              <p>Module closed</p>
              <button onClick={onReopen}>Reopen</button>
            </div>
          )}
        </div>
      </div>
    </section>
  );
}
