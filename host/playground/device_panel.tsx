/*
 * Turns a device link into a QR code, a readable copy and an anchor that opens the same link in
 * the dev host. The anchor carries the link as one encoded `link` parameter, so the link's own ?
 * and & survive until the host page reads it back.
 */
import encodeQR from 'qr';
import { useMemo } from 'react';

/**
 * The two are independent: a problem is shown above whatever the link gives, and without a link a
 * hint takes the place of the code.
 */
interface Props {
  link: { link: string; scenarioUrl: string; route: string } | undefined;
  problem: string | undefined;
}

/** The link (and its QR code) that opens the shown page in the app's debug build. */
export function DevicePanel({ link, problem }: Props) {
  // Encoding is repeated only when the `link` object changes, not on every render; the comparison
  // is by identity, so a new object with the same text is encoded again. The data URL goes
  // straight into the image, with no request.
  const qr = useMemo(() => (link === undefined ? undefined : encodeQR(link.link, 'data-url', { scale: 4, border: 4 })), [link]);
  return (
    <section className="panel device-panel" data-testid="device-panel">
      <h2>On a device</h2>
      {problem !== undefined && <p className="problem">{problem}</p>}
      {link === undefined ? (
        <p className="hint">The link appears once the page has no mistakes.</p>
      ) : (
        <>
          <img className="qr" src={qr} width={164} height={164} alt="QR code of the device link" data-testid="device-qr" />
          <p>
            Scan it with a phone that has the app&apos;s debug build, or open this link there; the app shows the page in its own WebView, with its own
            script engine (docs/host-bridge.md, &ldquo;Debug builds: scenario links&rdquo;):
          </p>
          <code data-testid="device-link">{link.link}</code>
          <p>
            It opens <code data-testid="device-route">{link.route}</code> as the page is now; the phone shows a later version when the link is opened again.
          </p>
          <p className="hint">
            The phone fetches the page from this dev host: with <code>adb reverse tcp:{location.port || 80} tcp:{location.port || 80}</code> an Android phone reaches
            it at this address; the iOS simulator shares it. Another device needs the demo started with <code>--network</code> and this page opened at the
            machine&apos;s address.
          </p>
          <a href={`./?link=${encodeURIComponent(link.link)}`} target="_blank" rel="noreferrer">
            Open the link in the dev host
          </a>
        </>
      )}
    </section>
  );
}
