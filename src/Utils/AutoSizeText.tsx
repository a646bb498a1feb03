import { useLayoutEffect, useRef, type CSSProperties, type ElementType, type ReactNode } from 'react';
import { fitTexts, type FitJob } from '../platform/fitText';

interface Props {
  children: ReactNode;
  /** Largest font size in CSS pixels; shrinks by 1 down to minSize while the text does not fit. */
  maxSize: number;
  minSize?: number;
  maxLines?: number;
  /** At the smallest size, text that still does not fit its lines wraps onto more instead of being cut (the default). */
  growAtFloor?: boolean;
  style?: CSSProperties;
  className?: string;
  component?: ElementType;
  lang?: string;
}

// Fitting is batched: every text scheduled in one task is fitted together, before the frame is painted.
const pending = new Map<HTMLElement, FitJob>();
let scheduled = false;

function flush(): void {
  scheduled = false;
  const jobs = [...pending.values()].filter((j) => j.el.isConnected);
  pending.clear();
  fitTexts(jobs);
}

function schedule(job: FitJob): void {
  pending.set(job.el, job);
  if (!scheduled) {
    scheduled = true;
    queueMicrotask(flush);
  }
}

/** Text that draws itself smaller, in steps of 1, until it fits its lines. */
export function AutoSizeText({
  children,
  maxSize,
  minSize = 12,
  maxLines = 1,
  growAtFloor = true,
  style,
  className,
  component: C = 'div',
  lang,
}: Props) {
  const ref = useRef<HTMLElement>(null);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const job = { el, max: maxSize, min: minSize, grow: growAtFloor };
    schedule(job);
    let lastWidth = -1;
    // A text hidden and shown again (a search) keeps its size: only a new width fits it again.
    const ro = new ResizeObserver((entries) => {
      const width = entries[0]?.contentRect.width ?? 0;
      if (width === 0) return;
      if (lastWidth >= 0 && width !== lastWidth) schedule(job);
      lastWidth = width;
    });
    ro.observe(el);
    return () => {
      ro.disconnect();
      pending.delete(el);
    };
  }, [children, maxSize, minSize, maxLines, growAtFloor]);

  const lines: CSSProperties =
    maxLines === 1
      ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'clip' }
      : { display: '-webkit-box', WebkitLineClamp: maxLines, WebkitBoxOrient: 'vertical', overflow: 'hidden' };

  return (
    <C ref={ref} className={className} lang={lang} style={{ fontSize: `${maxSize / 16}rem`, lineHeight: 1.2, ...lines, ...style }}>
      {children}
    </C>
  );
}
