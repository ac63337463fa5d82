/*
 * Shows an iframe made elsewhere inside a box of the chosen device's size, with a menu to change
 * the device. The parts hold no choice of their own: device and closed state come in as props, and
 * changes go out through the callbacks.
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

/** The module's iframe in a phone-sized box, with the device menu above it. */
export function PhoneFrame({ frame, device, closed, onDevice, onReopen }: Props) {
  return (
    <section className="phone-column">
      <div className="toolbar">
        <DeviceSelect device={device} onDevice={onDevice} />
      </div>
      <PhoneScreen frame={frame} device={device} closed={closed} onReopen={onReopen} />
    </section>
  );
}

/**
 * The menu works by device name, so names must be unique in DEVICES; a name not found there
 * reports the current device again.
 */
export function DeviceSelect({ device, onDevice }: Pick<Props, 'device' | 'onDevice'>) {
  return (
    <select aria-label="Device" value={device.name} onChange={(e) => onDevice(DEVICES.find((d) => d.name === e.target.value) ?? device)}>
      {DEVICES.map((d) => (
        <option key={d.name}>{d.name}</option>
      ))}
    </select>
  );
}

/** The phone itself; the iframe element belongs to the controller, and this only places it. */
export function PhoneScreen({ frame, device, closed, onReopen }: Omit<Props, 'onDevice'>) {
  const screen = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The iframe is a ready DOM element, which React cannot render as a child, so it is placed by
    // hand, ahead of the "closed" cover. This depends on `frame` alone because moving an iframe in
    // the document reloads its page: a new size or a close must not do that.
    screen.current?.prepend(frame);
  }, [frame]);
  return (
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
  );
}
