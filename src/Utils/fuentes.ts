/** The five selectable font families; the first is the default. */
export const fuentes = ['Chilanka', 'Sniglet', 'Macondo', 'Neucha', 'Handlee'] as const;

/** A stored font name if it is one of the five (it goes into CSS), else the default. */
export function fuenteValida(stored: string | undefined): (typeof fuentes)[number] {
  return (fuentes as readonly (string | undefined)[]).includes(stored) ? (stored as (typeof fuentes)[number]) : fuentes[0];
}
