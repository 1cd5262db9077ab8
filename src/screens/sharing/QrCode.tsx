/** A text drawn as a QR code in SVG, dark on light for a phone held out at the table; loaded on demand with its library. */
import QRCode from 'qrcode';
import { useMemo } from 'preact/hooks';
import './QrCode.css';

/** Light modules around the code, as the QR standard asks (four modules). */
const quietZone = 4;

/** The QR modules of the text (true = dark), or nothing when it does not fit even at the lowest error correction. */
export function qrModules(text: string): { size: number; dark: (row: number, column: number) => boolean } | undefined {
  for (const errorCorrectionLevel of ['M', 'L'] as const) {
    try {
      const { modules } = QRCode.create(text, { errorCorrectionLevel });
      return { size: modules.size, dark: (row, column) => Boolean(modules.get(row, column)) };
    } catch {
      // too long at this level
    }
  }
  return undefined;
}

/** One path of unit squares, one per dark module. */
function modulePath(modules: NonNullable<ReturnType<typeof qrModules>>): string {
  let path = '';
  for (let row = 0; row < modules.size; row += 1) {
    for (let column = 0; column < modules.size; column += 1) {
      if (modules.dark(row, column)) path += `M${column + quietZone} ${row + quietZone}h1v1h-1z`;
    }
  }
  return path;
}

export interface QrCodeProps {
  text: string;
  /** Shown instead when the text is too long for any QR code. */
  tooLong: string;
}

export function QrCode({ text, tooLong }: QrCodeProps) {
  const modules = useMemo(() => qrModules(text), [text]);
  if (!modules) return <p class="qr-code__too-long">{tooLong}</p>;
  const side = modules.size + 2 * quietZone;
  return (
    <svg class="qr-code" viewBox={`0 0 ${side} ${side}`} role="img" aria-label={text} shape-rendering="crispEdges">
      <rect class="qr-code__light" width={side} height={side} />
      <path class="qr-code__dark" d={modulePath(modules)} />
    </svg>
  );
}
