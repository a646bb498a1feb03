import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';

interface Props {
  index: number;
  onIndex: (index: number) => void;
  pages: readonly number[];
  children: (page: number) => ReactNode;
  /** Height follows the page shown (for pagers inside a scrolling page). */
  autoHeight?: boolean;
}

/** Swipeable pages side by side; a swipe selects a page like a tab, a new index slides to it. */
export function Pager({ index, onIndex, pages, children, autoHeight = false }: Props) {
  const ref = useRef<HTMLDivElement>(null);
  const indexRef = useRef(index);
  indexRef.current = index;
  const onIndexRef = useRef(onIndex);
  onIndexRef.current = onIndex;

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const target = index * el.clientWidth;
    if (Math.abs(el.scrollLeft - target) < 1) return;
    const first = !el.dataset.ready;
    el.dataset.ready = '1';
    el.scrollTo({ left: target, behavior: first ? 'instant' : 'smooth' });
  }, [index]);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      const page = Math.round(el.scrollLeft / Math.max(1, el.clientWidth));
      if (page !== indexRef.current) onIndexRef.current(page);
    };
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(settle, 150);
    };
    const onEnd = () => { clearTimeout(timer); settle(); };
    const onResize = () => { el.scrollTo({ left: indexRef.current * el.clientWidth, behavior: 'instant' }); };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', onEnd);
    window.addEventListener('resize', onResize);
    return () => {
      clearTimeout(timer);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', onEnd);
      window.removeEventListener('resize', onResize);
    };
  }, []);

  // Inside a scrolling page the pager is as high as the page shown.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!autoHeight || !el) return;
    const page = el.children[index] as HTMLElement | undefined;
    if (!page) return;
    const fit = () => { el.style.height = `${page.scrollHeight}px`; };
    fit();
    const ro = new ResizeObserver(fit);
    ro.observe(page.firstElementChild ?? page);
    return () => ro.disconnect();
  }, [autoHeight, index]);

  return (
    <div ref={ref} className="pager" style={autoHeight ? { alignItems: 'flex-start' } : undefined}>
      {pages.map((p) => (
        <div
          key={p}
          className="pager-page"
          style={autoHeight ? { overflowY: 'visible' } : { position: 'relative' }}
          aria-hidden={p !== index || undefined}
          inert={p !== index || undefined}
        >
          {children(p)}
        </div>
      ))}
    </div>
  );
}
