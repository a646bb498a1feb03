import { describe, expect, it } from 'vitest';
import { Planta } from '../Model/Planta';
import { etiquetaPlanta } from '../Utils/tileLayout';
import { filtrarEnfermedades, filtrarPlantas } from './search';

const planta = (id: number, nombre: string, nombre_cientifico: string) => Object.assign(new Planta(), { id, nombre, nombre_cientifico });

const fixture = [
  planta(35, 'Caléndula', 'Calendula officinalis'),
  planta(81, 'Manzanilla', 'Matricaria chamomilla'),
  planta(20, 'Milenrama', 'Achillea millefolium'),
  planta(53, 'Énula', 'Inula helenium'),
];

describe('plant filter', () => {
  it.each([
    ['CALENDULA', [35]],
    ['caléndula', [35]],
    ['officinalis', [35]],
    ['mil', [81, 20]],
    ['a', [35, 81, 20, 53]],
    ['ENU', [53]],
    ['manzanilla ', []],
    [' chamomilla', [81]],
    ['xyz', []],
  ])('%j finds %j, in source order, each once', (text, ids) => {
    expect(filtrarPlantas(fixture, text).map((p) => p.id)).toEqual(ids);
  });
});

describe('condition filter', () => {
  const conds = [
    { id: 87, nombre: 'Úlcera de estómago', idsPlantas: [] },
    { id: 86, nombre: 'Tos', idsPlantas: [] },
  ];
  it.each([
    ['ulcera', [87]],
    ['ESTÓMAGO', [87]],
    ['o', [87, 86]],
    ['tos ', []],
  ])('%j finds %j', (text, ids) => {
    expect(filtrarEnfermedades(conds, text).map((e) => e.id)).toEqual(ids);
  });
});

describe('tile label', () => {
  it.each([
    ['Té', 'Té'],
    ['Chiodi di garofano', 'Chiodi di garofano'],
    ['Groseille à maquer', 'Groseille à maquer'],
    ['Groseille à maquere', 'Groseille à maq...'],
    ['Groseille à maquereau', 'Groseille à maq...'],
  ])('%s is shown as %s', (nombre, label) => {
    expect(etiquetaPlanta(nombre)).toBe(label);
  });
});
