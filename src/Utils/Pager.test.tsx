// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Pager } from './Pager';

const PAGES = [0, 1, 2];

function setup(index = 1) {
  const onIndex = vi.fn();
  const view = render(
    <Pager index={index} onIndex={onIndex} pages={PAGES} idBase="t">
      {(p) => <p>{`page ${p}`}</p>}
    </Pager>,
  );
  const el = view.container.firstElementChild as HTMLDivElement;
  Object.defineProperty(el, 'clientWidth', { configurable: true, value: 400 });
  /** A scroll to left: by a finger on the pager, or by something else (a scroll into view). */
  const scrollTo = (left: number) => {
    el.scrollLeft = left;
    el.dispatchEvent(new Event('scroll'));
  };
  const swipeTo = (left: number) => {
    el.dispatchEvent(new Event('touchstart'));
    scrollTo(left);
  };
  return { onIndex, view, el, swipeTo, scrollTo };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('pager', () => {
  it('hides every page but the current one from assistive technology and from focus', () => {
    setup(1);
    const hidden = (n: number) => screen.getByText(`page ${n}`).parentElement!;
    expect(hidden(1).getAttribute('aria-hidden')).toBeNull();
    expect(hidden(0).getAttribute('aria-hidden')).toBe('true');
    expect(hidden(2).hasAttribute('inert')).toBe(true);
  });

  it('makes each page the panel of its tab, the one shown a single keyboard stop', () => {
    setup(1);
    const panel = (n: number) => screen.getByText(`page ${n}`).parentElement!;
    expect(panel(1).getAttribute('role')).toBe('tabpanel');
    expect(panel(1).id).toBe('t-panel-1');
    expect(panel(1).getAttribute('aria-labelledby')).toBe('t-tab-1');
    expect([0, 1, 2].map((n) => panel(n).tabIndex)).toEqual([-1, 0, -1]);
  });

  it('a swipe that settles on another page selects it, once the scrolling has stopped', () => {
    const { onIndex, swipeTo } = setup(1);
    swipeTo(700);
    act(() => {
      vi.advanceTimersByTime(100);
    });
    swipeTo(800);
    act(() => {
      vi.advanceTimersByTime(149);
    });
    expect(onIndex).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(onIndex).toHaveBeenCalledExactlyOnceWith(2);
  });

  it('a swipe that settles back on the current page selects nothing', () => {
    const { onIndex, swipeTo } = setup(1);
    swipeTo(430);
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(onIndex).not.toHaveBeenCalled();
  });

  it('puts back a scroll that no swipe or wheel made, and selects nothing', () => {
    const { onIndex, el, scrollTo } = setup(1);
    el.scrollLeft = 400;
    scrollTo(0);
    expect(el.scrollLeft).toBe(400);
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(onIndex).not.toHaveBeenCalled();
  });

  it('after a tap that moved nothing, a scroll that no swipe made is still put back', () => {
    const { onIndex, el, scrollTo } = setup(1);
    el.scrollLeft = 400;
    el.dispatchEvent(new Event('pointerdown'));
    el.dispatchEvent(new Event('pointerup'));
    scrollTo(0);
    expect(el.scrollLeft).toBe(400);
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(onIndex).not.toHaveBeenCalled();
  });

  it('a wheel moves the pages like a swipe', () => {
    const { onIndex, el, scrollTo } = setup(1);
    el.dispatchEvent(new Event('wheel'));
    scrollTo(800);
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(onIndex).toHaveBeenCalledExactlyOnceWith(2);
  });

  it("a tab's own move to a page selects none of the pages it passes, even when it pauses", () => {
    const { onIndex, view, scrollTo } = setup(0);
    view.rerender(
      <Pager index={2} onIndex={onIndex} pages={PAGES} idBase="t">
        {(p) => <p>{`page ${p}`}</p>}
      </Pager>,
    );
    scrollTo(300);
    act(() => {
      vi.advanceTimersByTime(400);
    });
    scrollTo(500);
    act(() => {
      vi.advanceTimersByTime(1200);
    });
    expect(onIndex).not.toHaveBeenCalled();
  });

  it('reads the index it was last given, not the first', () => {
    const { onIndex, view, swipeTo } = setup(1);
    view.rerender(
      <Pager index={2} onIndex={onIndex} pages={PAGES} idBase="t">
        {(p) => <p>{`page ${p}`}</p>}
      </Pager>,
    );
    swipeTo(800);
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(onIndex).not.toHaveBeenCalled();
  });
});
