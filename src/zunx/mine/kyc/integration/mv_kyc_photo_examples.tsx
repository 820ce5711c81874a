import Svg, { G, Path, Polygon, Rect } from 'react-native-svg';

/** The photo an example shows: a good one, or one of the four faults a document photo is refused for. */
export type KycExampleKind = 'good' | 'cropped' | 'reflective' | 'vague' | 'copy';

const COLOURS = { card: '#DCEBFF', edge: '#5B8DEF', ink: '#3A5A99', face: '#F2C9A0' };
const GREYS = { card: '#E4E4E4', edge: '#9A9A9A', ink: '#6E6E6E', face: '#C2C2C2' };

/** Our own drawing of an identity card, 145 × 90 in its own units: a portrait and lines of text. */
function IdCard({ colours }: { colours: typeof COLOURS }) {
  return (
    <G>
      <Rect
        x={4}
        y={4}
        width={137}
        height={82}
        rx={8}
        fill={colours.card}
        stroke={colours.edge}
        strokeWidth={2}
      />
      <Rect x={14} y={18} width={36} height={46} rx={4} fill="#FFFFFF" />
      <Path d="M32 24a8 8 0 1 1 0 16a8 8 0 1 1 0-16Z" fill={colours.face} />
      <Path d="M18 62c2-10 8-15 14-15s12 5 14 15Z" fill={colours.ink} />
      <Rect x={60} y={22} width={58} height={6} rx={3} fill={colours.ink} />
      <Rect x={60} y={36} width={70} height={5} rx={2.5} fill={colours.edge} />
      <Rect x={60} y={48} width={50} height={5} rx={2.5} fill={colours.edge} />
      <Rect x={14} y={72} width={116} height={5} rx={2.5} fill={colours.edge} opacity={0.6} />
    </G>
  );
}

/**
 * The example pictures of the identity-document step, drawn by us: the whole card for the good photo, and
 * the card cut by the frame, under a glare, blurred, or as a grey photocopy for the faults.
 */
export function KycExamplePicture({
  kind,
  width,
  height,
}: {
  kind: KycExampleKind;
  width: number;
  height: number;
}) {
  return (
    <Svg testID={`kyc-example-${kind}`} width={width} height={height} viewBox="0 0 145 90">
      {kind === 'cropped' ? (
        <G transform="translate(38 22)">
          <IdCard colours={COLOURS} />
        </G>
      ) : kind === 'vague' ? (
        <>
          <G opacity={0.35} transform="translate(-3 2)">
            <IdCard colours={COLOURS} />
          </G>
          <G opacity={0.35} transform="translate(3 -2)">
            <IdCard colours={COLOURS} />
          </G>
          <G opacity={0.45}>
            <IdCard colours={COLOURS} />
          </G>
        </>
      ) : (
        <IdCard colours={kind === 'copy' ? GREYS : COLOURS} />
      )}
      {kind === 'reflective' ? (
        <Polygon points="70,4 112,4 62,86 20,86" fill="#FFFFFF" opacity={0.85} />
      ) : null}
    </Svg>
  );
}

/** The mark before an example's caption: a tick for the good photo, a cross for a fault. */
export function KycExampleMark({ ok, size, color }: { ok: boolean; size: number; color: string }) {
  return (
    <Svg
      testID={ok ? 'kyc-example-tick' : 'kyc-example-cross'}
      width={size}
      height={size}
      viewBox="0 0 24 24"
    >
      <Path d="M12 2a10 10 0 1 1 0 20a10 10 0 1 1 0-20Z" fill={color} />
      <Path
        d={ok ? 'M7 12.5l3.5 3.5 6.5-7' : 'M8.5 8.5l7 7M15.5 8.5l-7 7'}
        stroke="#FFFFFF"
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
