// Shrinking texts until they fit their box, in steps of 1 pixel: plain DOM, for the components and the start frame.

export interface FitJob {
  el: HTMLElement;
  /** Largest and smallest font size in CSS pixels at the default text size. */
  max: number;
  min: number;
  /** At the smallest size, text that still does not fit wraps onto more lines instead of being cut. */
  grow: boolean;
}

/** Sizes are set in rem, so they follow the user's text size. */
const setSize = (el: HTMLElement, px: number) => {
  el.style.fontSize = `${px / 16}rem`;
};

function fits(el: HTMLElement): boolean {
  return el.scrollHeight <= el.clientHeight + 1 && el.scrollWidth <= el.clientWidth + 1;
}

/** Fits every text: all are reset first and measured in one layout; only those that overflow are searched for their size. */
export function fitTexts(jobs: readonly FitJob[]): void {
  for (const j of jobs) {
    setSize(j.el, j.max);
    j.el.classList.remove('autosize-grown');
  }
  const overflowing = jobs.filter((j) => !fits(j.el));
  for (const { el, max, min, grow } of overflowing) {
    let lo = min;
    let hi = max - 1;
    while (lo < hi) {
      const mid = Math.ceil((lo + hi) / 2);
      setSize(el, mid);
      if (fits(el)) lo = mid;
      else hi = mid - 1;
    }
    setSize(el, lo);
    if (grow && !fits(el)) el.classList.add('autosize-grown');
  }
}
