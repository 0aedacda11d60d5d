/**
 * The large pictures of the empty views. Every shape takes its colour from a pictogram colour
 * property that follows the theme, with a fixed fallback colour.
 */
import { useId, type ReactNode, type SVGProps } from "react";
import { useTranslation } from "react-i18next";
import { cx } from "../common/classNames";
import { createIcon } from "./createIcon";

export type PictogramTone = "brand-50" | "brand-100" | "brand-200" | "brand-300" | "brand-400" | "brand-500" | "brand-600" | "surface-base" | "white";

/**
 * Used when the theme does not define the property. The Record type makes a new tone fail to
 * compile until it has a colour here.
 */
const FALLBACK: Record<PictogramTone, string> = {
  "brand-50": "#F9F5FB",
  "brand-100": "#E6D7EF",
  "brand-200": "#D2B9E3",
  "brand-300": "#BF9DD7",
  "brand-400": "#AB80CB",
  "brand-500": "#9664BF",
  "brand-600": "#8A54B8",
  "surface-base": "#FCFCFC",
  white: "white",
};

/** The colour text of a tone: its custom property with the picture's own fallback. */
export function pictogramColor(tone: PictogramTone): string {
  // For example, "brand-50" gives "var(--svg-pictogram-color-brand-50, #F9F5FB)"; the tone is part
  // of the property name, so renaming a tone also changes which property is read.
  return `var(--svg-pictogram-color-${tone}, ${FALLBACK[tone]})`;
}

const fill = (tone: PictogramTone) => ({ style: { fill: pictogramColor(tone) } });
/**
 * The fill is switched off because SVG fills a path by default, even an open one such as the clock
 * hands below.
 */
const stroke = (tone: PictogramTone, width = 2) => ({
  style: { stroke: pictogramColor(tone), fill: "none", strokeWidth: width, strokeLinecap: "round" as const },
});

/**
 * Builds 7 shapes for background and card, 6 text lines, 2 badge shapes and 19 dots, 34 in all.
 * Later shapes paint over earlier ones, so the order of the array is the order of the layers.
 */
function emptyStateShapes(): ReactNode[] {
  const shapes: ReactNode[] = [
    <circle key="bg" cx={84.5} cy={84.5} r={80} {...fill("brand-50")} />,
    <rect key="card-shadow" x={42} y={40} width={90} height={104} rx={10} {...fill("brand-200")} />,
    <rect key="card" x={36} y={34} width={90} height={104} rx={10} {...fill("surface-base")} />,
    <rect key="card-band" x={36} y={34} width={90} height={26} rx={10} {...fill("brand-100")} />,
    <circle key="avatar" cx={58} cy={78} r={12} {...fill("brand-300")} />,
    <circle key="avatar-head" cx={58} cy={74} r={5} {...fill("white")} />,
    <path key="avatar-body" d="M49 86a9 7 0 0 1 18 0z" {...fill("white")} />,
  ];
  // Text lines of the card.
  const lines = [
    [76, 72, 38],
    [76, 80, 28],
    [48, 100, 66],
    [48, 108, 52],
    [48, 116, 60],
    [48, 124, 40],
  ];
  // Each triple is x, y and width. The first two lines start at x 76, right of the avatar, which
  // ends at 70, and take the darker tone.
  lines.forEach(([x, y, w], i) =>
    shapes.push(<rect key={`line-${i}`} x={x} y={y} width={w} height={4} rx={2} {...fill(i < 2 ? "brand-400" : "brand-200")} />),
  );
  // A handset badge at the corner of the card.
  shapes.push(
    <circle key="badge" cx={124} cy={132} r={16} {...fill("brand-600")} />,
    <path
      key="handset"
      d="M117 126c1-2 3-2 4 0l2 3c0 1 0 2-1 3 1 2 3 4 5 5 1-1 2-1 3-1l3 2c2 1 2 3 0 4-3 2-8 1-12-3s-6-9-4-13z"
      {...fill("white")}
    />,
  );
  // Scattered dots around the card.
  const tones: PictogramTone[] = ["brand-200", "brand-300", "brand-400", "brand-500", "brand-100"];
  for (let i = 0; i < 19; i++) {
    const angle = (i / 19) * Math.PI * 2;
    // Radius and dot size cycle with i % 3, the tone with i % 5. For i = 1 the angle is about
    // 0.331 and the radius 74, so the dot lies at (154.5, 108.5) with r 2.5 in brand-300. The
    // farthest reach, 78 + 3.5 = 81.5, stays within the 84.5 from centre to edge.
    const radius = 70 + (i % 3) * 4;
    shapes.push(
      <circle
        key={`dot-${i}`}
        cx={Math.round((84.5 + Math.cos(angle) * radius) * 10) / 10}
        cy={Math.round((84.5 + Math.sin(angle) * radius) * 10) / 10}
        r={1.5 + (i % 3)}
        {...fill(tones[i % tones.length])}
      />,
    );
  }
  return shapes;
}

/** The picture of the empty phonebook and speed-dial views (34 shapes in a clipped group). */
export function EmptyStatePictogram(props: SVGProps<SVGSVGElement>): ReactNode {
  // Gives each instance its own clip id, so that two pictures on one page do not share one.
  // Elements built through createIcon are common to its instances and could not hold such an id.
  const clipId = useId();
  return (
    <svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 169 169" focusable="false" {...props}>
      <defs>
        <clipPath id={clipId}>
          <rect width={169} height={169} />
        </clipPath>
      </defs>
      <g clipPath={`url(#${clipId})`}>{getEmptyStateShapes()}</g>
    </svg>
  );
}

/**
 * Kept for the life of the module. The shapes depend on no props, and a theme change reaches them
 * through the CSS properties, so they need no rebuilding.
 */
let emptyStateCache: ReactNode[] | undefined;
function getEmptyStateShapes(): ReactNode[] {
  return (emptyStateCache ??= emptyStateShapes());
}

/**
 * createIcon runs this on the first drawing and keeps the array: 8 shapes for background and
 * window, 32 tiles and 3 shapes on top make 43.
 */
function webExtensionShapes(): ReactNode {
  const shapes: ReactNode[] = [
    <circle key="bg" cx={112} cy={112} r={104} {...fill("brand-50")} />,
    <rect key="window-shadow" x={38} y={52} width={156} height={118} rx={12} {...fill("brand-200")} />,
    <rect key="window" x={30} y={44} width={156} height={118} rx={12} {...fill("surface-base")} />,
    <rect key="title-bar" x={30} y={44} width={156} height={22} rx={12} {...fill("brand-100")} />,
    <circle key="dot-1" cx={44} cy={55} r={3.5} {...fill("brand-400")} />,
    <circle key="dot-2" cx={55} cy={55} r={3.5} {...fill("brand-300")} />,
    <circle key="dot-3" cx={66} cy={55} r={3.5} {...fill("brand-200")} />,
    <rect key="address" x={80} y={50} width={94} height={10} rx={5} {...fill("white")} />,
  ];
  // A grid of tiles in the window's content.
  for (let row = 0; row < 4; row++) {
    for (let column = 0; column < 8; column++) {
      // The running index goes from 0 to 31 and multiples of 5 are lit. As 8 columns are no
      // multiple of 5, the lit tiles shift from row to row: columns 0 and 5, then 2 and 7, then 4,
      // then 1 and 6.
      const lit = (row * 8 + column) % 5 === 0;
      shapes.push(
        <rect
          key={`tile-${row}-${column}`}
          x={42 + column * 17}
          y={76 + row * 19}
          width={12}
          height={12}
          rx={3}
          {...fill(lit ? "brand-300" : "brand-100")}
        />,
      );
    }
  }
  // Pushed last because the piece overlaps the lower right tiles and must cover them; its white
  // hole must in turn follow the piece.
  shapes.push(
    <path
      key="piece"
      d="M138 132h12a7 7 0 1 1 14 0h12v12a7 7 0 1 1 0 14v12h-12a7 7 0 1 0-14 0h-12v-12a7 7 0 1 0 0-14z"
      {...fill("brand-600")}
    />,
    <circle key="piece-hole" cx={157} cy={151} r={4} {...fill("white")} />,
    <path key="spark" d="M24 30l4 8 8 4-8 4-4 8-4-8-8-4 8-4z" {...fill("brand-400")} />,
  );
  return shapes;
}

/** The placeholder picture of a web extension that cannot be shown (43 shapes). */
export const WebExtensionPictogram = createIcon("WebExtensionPictogram", "0 0 224 224", webExtensionShapes);

/** The picture of the empty call journal. */
export const CallJournalPictogram = createIcon("CallJournalPictogram", "0 0 169 169", () => (
  <>
    <circle cx={84.5} cy={84.5} r={80} {...fill("brand-50")} />
    <rect x={40} y={38} width={84} height={96} rx={10} {...fill("surface-base")} />
    <rect x={52} y={54} width={60} height={6} rx={3} {...fill("brand-300")} />
    <rect x={52} y={72} width={48} height={6} rx={3} {...fill("brand-200")} />
    <rect x={52} y={90} width={54} height={6} rx={3} {...fill("brand-200")} />
    <rect x={52} y={108} width={36} height={6} rx={3} {...fill("brand-200")} />
    <circle cx={118} cy={120} r={24} {...fill("brand-600")} />
    <circle cx={118} cy={120} r={17} {...fill("white")} />
    <path d="M118 108v12l8 6" {...stroke("brand-600", 3)} />
  </>
));

export interface CallJournalEmptyViewProps {
  className?: string;
}

/** The view of an empty call journal: the pictogram and its text. */
export function CallJournalEmptyView({ className }: CallJournalEmptyViewProps): ReactNode {
  const { t } = useTranslation();
  // The picture is hidden from assistive technology, so the label alone carries the message there.
  return (
    <div className={cx(className, "calljournal_content_empty")}>
      <CallJournalPictogram className="pictogram" aria-hidden="true" />
      <div className="label">{t("ui:calljournal:empty")}</div>
    </div>
  );
}
