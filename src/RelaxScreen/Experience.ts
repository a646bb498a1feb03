/** One relax experience: its slideshow pictures and its looping sound. */
export interface Experience {
  images: readonly string[];
  audioPath: string;
}

function pictures(set: string, count: number): string[] {
  return Array.from({ length: count }, (_, i) => `assets/relax/${set}/wp${i + 1}.webp`);
}

export function cargarForest(): string[] {
  return pictures('forest', 22);
}

export function cargarRiver(): string[] {
  return pictures('river', 31);
}
