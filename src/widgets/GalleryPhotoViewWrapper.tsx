/*
 * Shows a list of pictures full screen, one page at a time, with paging and zoom. The wrapper
 * holds the page number and mounts only the current page; that page measures its picture, tracks
 * the pointers and reports a swipe back as a step of 1 or -1. Zoom needs the picture's natural
 * size, so it does nothing until the picture has loaded. Swipes count only at the starting scale,
 * which leaves a zoomed picture in place.
 */
import Box from '@mui/material/Box';
import { useRef, useState, type CSSProperties, type PointerEvent, type WheelEvent } from 'react';
import { safeUrl } from '../constants/safeUrl';
import { Common } from './Common';
import { rowKey } from './rowKey';

/** One picture of the viewer. */
export interface GalleryExampleItem {
  /** Names the picture (its hero tag). */
  readonly id: string;
  /**
   * The picture's address, passed through safeUrl before it reaches the img.
   */
  readonly resource: string;
  readonly isSvg: boolean;
}

/**
 * The zoom range of a page: from the fitting scale × (0.5 + page / 10) up to the covering
 * scale × 4.1, starting at the fitting scale.
 */
export function zoomBounds(
  fit: number,
  cover: number,
  page: number,
): { min: number; max: number; initial: number } {
  // With fit 0.5, cover 0.8 and page 2 the range is 0.35 to 3.28, starting at 0.5. Pages count
  // from 0, so the lower limit rises by a tenth of the fitting scale per page.
  return { min: fit * (0.5 + page / 10), max: cover * 4.1, initial: fit };
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
/** How far a finger must travel sideways to turn the page. */
const SWIPE_PX = 50;

export interface GalleryPhotoViewWrapperProps {
  readonly items: readonly GalleryExampleItem[];
  /**
   * Spread last into the picture area's style, so it can also override the layout values set
   * there.
   */
  readonly backgroundDecoration?: CSSProperties;
}

/**
 * The full-screen picture viewer: pages turn by a sideways swipe (or the arrow keys); a wheel, a
 * pinch or a double tap zooms each picture within its range. A picture whose address is not a
 * web address, or that fails to load, leaves its page empty with a note.
 */
export function GalleryPhotoViewWrapper({ items, backgroundDecoration }: GalleryPhotoViewWrapperProps) {
  const [page, setPage] = useState(0);
  // Stops at both ends instead of wrapping round. The inner maximum keeps the page at 0 for an
  // empty list, where the last index would be -1.
  const turn = (to: number) => setPage(clamp(to, 0, Math.max(0, items.length - 1)));
  return (
    <Box
      data-testid="gallery-viewer"
      data-page={page}
      tabIndex={0}
      onKeyDown={(e) => {
        // The arrow keys arrive only while the focus is in the viewer, which the tabIndex makes
        // possible.
        if (e.key === 'ArrowRight') turn(page + 1);
        if (e.key === 'ArrowLeft') turn(page - 1);
      }}
      sx={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: 'grey.200' }}
    >
      {Common.buildNormalAppBar('', '')}
      <Box sx={{ flex: 1, position: 'relative', overflow: 'hidden', ...backgroundDecoration }}>
        {items.map((item, i) =>
          i === page ? (
            <GalleryPage key={rowKey(i, item.id)} item={item} page={i} onSwipe={(d) => turn(page + d)} />
          ) : null,
        )}
      </Box>
    </Box>
  );
}

interface Size {
  readonly w: number;
  readonly h: number;
}

/**
 * The key given by the wrapper changes with the page, so turning mounts a new one: zoom, measured
 * size and failure all start afresh.
 */
function GalleryPage({
  item,
  page,
  onSwipe,
}: {
  item: GalleryExampleItem;
  page: number;
  onSwipe: (d: 1 | -1) => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [natural, setNatural] = useState<Size | undefined>();
  const [failed, setFailed] = useState(false);
  // Undefined until the first zoom; until then the fitting scale is used as measured at each
  // render.
  const [scale, setScale] = useState<number | undefined>();
  // Pointers, pinch and swipe start live in refs because they change during a gesture without
  // needing a redraw.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; scale: number } | undefined>(undefined);
  const swipeStart = useRef<number | undefined>(undefined);
  const src = safeUrl(item.resource);

  const bounds = () => {
    const el = box.current;
    if (!el || !natural) return undefined;
    // A 1600 by 900 picture in an 800 by 600 box has the ratios 0.5 and 0.667: the smaller fits it
    // whole, the larger covers the box.
    const fit = Math.min(el.clientWidth / natural.w, el.clientHeight / natural.h);
    const cover = Math.max(el.clientWidth / natural.w, el.clientHeight / natural.h);
    return zoomBounds(fit, cover, page);
  };
  const zoomTo = (next: number) => {
    const b = bounds();
    if (b) setScale(clamp(next, b.min, b.max));
  };
  const current = scale ?? bounds()?.initial ?? 1;
  const atRest = () => {
    const b = bounds();
    // The tolerance absorbs rounding, as zooming in and out again may not land on exactly the same
    // number. Without a measured picture the page counts as at rest, so an empty page can still be
    // swiped away.
    return !b || Math.abs(current - b.initial) < 1e-6;
  };

  const distance = () => {
    // Takes the two pointers that went down first; updating a Map entry keeps its place, so the
    // pair stays the same during the gesture.
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };
  const down = (e: PointerEvent) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    // The second finger fixes the pinch's starting distance and scale. Later moves are measured
    // against these: from 100 to 150 pixels at scale 0.5 gives 0.75.
    if (pointers.current.size === 2) pinch.current = { distance: distance(), scale: current };
    else swipeStart.current = e.clientX;
  };
  const move = (e: PointerEvent) => {
    // A mouse also sends moves with no button pressed; those have no entry and are ignored.
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    // Two fingers starting on the same point have distance 0, which would divide by zero.
    if (pinch.current && pinch.current.distance > 0)
      zoomTo((pinch.current.scale * distance()) / pinch.current.distance);
  };
  const up = (e: PointerEvent) => {
    pointers.current.delete(e.pointerId);
    if (pointers.current.size < 2) pinch.current = undefined;
    const start = swipeStart.current;
    // Cleared at the first finger lifted, so the second finger of a pinch finds no start and
    // cannot turn the page.
    swipeStart.current = undefined;
    if (start !== undefined && pointers.current.size === 0 && atRest()) {
      const dx = e.clientX - start;
      // A finger moving left brings the next page: from 300 to 240 is -60, past the 50 pixel
      // limit.
      if (dx <= -SWIPE_PX) onSwipe(1);
      if (dx >= SWIPE_PX) onSwipe(-1);
    }
  };
  // Zooming out divides by the same 1.1, so a step in and a step out cancel: 0.5 to 0.55 and back.
  const wheel = (e: WheelEvent) => zoomTo(current * (e.deltaY < 0 ? 1.1 : 1 / 1.1));

  return (
    <Box
      ref={box}
      data-testid={`gallery-page-${page}`}
      data-scale={natural ? current.toFixed(4) : ''}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onWheel={wheel}
      onDoubleClick={() => {
        const b = bounds();
        // Toggles between the fitting scale and twice that; from any other zoom it returns to the
        // fitting scale first.
        if (b) setScale(atRest() ? b.initial * 2 : b.initial);
      }}
      sx={{ position: 'absolute', inset: 0, overflow: 'auto', touchAction: 'none', display: 'flex' }}
    >
      {src === '' || failed ? (
        <Box data-testid="gallery-no-picture" sx={{ m: 'auto', color: 'grey.700' }}>
          No Data
        </Box>
      ) : (
        <img
          src={src}
          alt=""
          data-hero={item.id}
          draggable={false}
          onLoad={(e) =>
            setNatural({ w: e.currentTarget.naturalWidth || 1, h: e.currentTarget.naturalHeight || 1 })
          }
          onError={() => setFailed(true)}
          style={{
            margin: 'auto',
            flex: 'none',
            width: natural ? natural.w * current : undefined,
            height: natural ? natural.h * current : undefined,
            visibility: natural ? 'visible' : 'hidden',
          }}
        />
      )}
    </Box>
  );
}
