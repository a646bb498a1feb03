import type { Planta } from '../Model/Planta';
import type { Enfermedad } from '../Model/Enfermedad';
import { fold } from '../Utils/fold';

/** Plants whose folded common or scientific name contains the folded text, each once, in source order. */
export function filtrarPlantas(source: readonly Planta[], text: string): Planta[] {
  const needle = fold(text);
  return source.filter((p) => fold(p.nombre).includes(needle) || fold(p.nombre_cientifico).includes(needle));
}

/** Conditions whose folded name contains the folded text, in source order. */
export function filtrarEnfermedades(source: readonly Enfermedad[], text: string): Enfermedad[] {
  const needle = fold(text);
  return source.filter((e) => fold(e.nombre).includes(needle));
}

/** The tile label: names of 19 characters or more are cut to 15 and "...". */
export function etiquetaPlanta(nombre: string): string {
  const chars = Array.from(nombre);
  return chars.length >= 19 ? `${chars.slice(0, 15).join('')}...` : nombre;
}
