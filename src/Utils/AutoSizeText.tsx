import { useLayoutEffect, useRef, type CSSProperties, type ElementType, type ReactNode } from 'react';

interface Props {
  children: ReactNode;
  /** Largest font size in CSS pixels; shrinks by 1 down to minSize while the text does not fit. */
  maxSize: number;
  minSize?: number;
  maxLines?: number;
  style?: CSSProperties;
  className?: string;
  component?: ElementType;
  lang?: string;
}

function fits(el: HTMLElement): boolean {
  return el.scrollHeight <= el.clientHeight + 1 && el.scrollWidth <= el.clientWidth + 1;
}

/** Text that draws itself smaller, in steps of 1, until it fits its lines. */
export function AutoSizeText({ children, maxSize, minSize = 12, maxLines = 1, style, className, component: C = 'div', lang }: Props) {
  const ref = useRef<HTMLElement>(null);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fit = () => {
      let lo = minSize;
      let hi = maxSize;
      el.style.fontSize = `${hi}px`;
      if (fits(el)) return;
      // Largest size that fits, found by halving.
      while (lo < hi) {
        const mid = Math.ceil((lo + hi) / 2);
        el.style.fontSize = `${mid}px`;
        if (fits(el)) lo = mid;
        else hi = mid - 1;
      }
      el.style.fontSize = `${lo}px`;
    };
    fit();
    let lastWidth = el.clientWidth;
    const ro = new ResizeObserver(() => {
      if (el.clientWidth !== lastWidth) {
        lastWidth = el.clientWidth;
        fit();
      }
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, [children, maxSize, minSize, maxLines]);

  const lines: CSSProperties = maxLines === 1
    ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'clip' }
    : { display: '-webkit-box', WebkitLineClamp: maxLines, WebkitBoxOrient: 'vertical', overflow: 'hidden' };

  return (
    <C ref={ref} className={className} lang={lang} style={{ fontSize: maxSize, lineHeight: 1.2, ...lines, ...style }}>
      {children}
    </C>
  );
}
