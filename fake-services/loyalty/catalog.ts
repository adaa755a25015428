// Fixed content of the simulated loyalty platform: the country's regions and cities, help topics.

/** The platform's id of the country served (the app asks for its regions). */
export const countryId = 63;

/**
 * A region with its cities nested inside. The city entries carry no region id of their own, so a
 * city's region is known only from where it sits.
 */
export interface FakeRegion {
  region_id: number;
  name: string;
  cities: { city_id: number; name: string }[];
}

/**
 * City ids follow the region id times 100 plus a running number, such as 901 for the first city of
 * region 9. The lookups below don't use that pattern, but they return the first match, so an id
 * listed twice would hide the later entry.
 */
export const regions: FakeRegion[] = [
  { region_id: 1, name: 'Azuay', cities: [{ city_id: 101, name: 'Cuenca' }, { city_id: 102, name: 'Gualaceo' }] },
  { region_id: 7, name: 'El Oro', cities: [{ city_id: 701, name: 'Machala' }, { city_id: 702, name: 'Pasaje' }] },
  {
    region_id: 9,
    name: 'Guayas',
    cities: [
      { city_id: 901, name: 'Guayaquil' },
      { city_id: 902, name: 'Samborondón' },
      { city_id: 903, name: 'Durán' },
    ],
  },
  { region_id: 10, name: 'Imbabura', cities: [{ city_id: 1001, name: 'Ibarra' }, { city_id: 1002, name: 'Otavalo' }] },
  { region_id: 11, name: 'Loja', cities: [{ city_id: 1101, name: 'Loja' }] },
  { region_id: 13, name: 'Manabí', cities: [{ city_id: 1301, name: 'Manta' }, { city_id: 1302, name: 'Portoviejo' }] },
  {
    region_id: 17,
    name: 'Pichincha',
    cities: [
      { city_id: 1701, name: 'Quito' },
      { city_id: 1702, name: 'Cumbayá' },
      { city_id: 1703, name: 'Sangolquí' },
    ],
  },
  { region_id: 18, name: 'Tungurahua', cities: [{ city_id: 1801, name: 'Ambato' }, { city_id: 1802, name: 'Baños de Agua Santa' }] },
];

/**
 * Returns the shared table entry itself, so a caller must not change it. An unknown id gives
 * undefined, which the city list answers with an empty array.
 */
export function regionById(id: number): FakeRegion | undefined {
  return regions.find((r) => r.region_id === id);
}

/**
 * Searches region by region and attaches the region, so that a caller can check that the two
 * belong together. For 902 it passes regions 1 and 7, then returns Samborondón with region 9.
 */
export function cityById(id: number): { city_id: number; name: string; region: FakeRegion } | undefined {
  for (const region of regions) {
    const city = region.cities.find((c) => c.city_id === id);
    if (city) return { ...city, region };
  }
  return undefined;
}

/**
 * The content is HTML. The handler cuts the list from the front, so a limit of 2 gives topics 1
 * and 2 while the reported total stays 6.
 */
export const helpTopics = [
  {
    id: 1,
    title: '¿Cómo gano estrellas?',
    content: '<p>Ganas una estrella por cada <b>$20</b> de consumo pagado con tu cuenta Vantora.</p><p>Cada estrella tiene 12 meses de vigencia.</p>',
  },
  {
    id: 2,
    title: '¿Cómo recargo mi saldo prepago?',
    content: '<p>Desde <i>Saldo prepago</i>:</p><ol><li>Elige una tarjeta guardada.</li><li>Escoge el monto a recargar.</li><li>Confirma la recarga.</li></ol>',
  },
  {
    id: 3,
    title: '¿Qué es una E-Gift?',
    content: '<p>Una tarjeta de regalo digital que envías por correo a quien tú quieras.</p>',
  },
  {
    id: 4,
    title: '¿Cuándo vencen mis estrellas?',
    content: '<p>Tus estrellas vencen 12 meses después de haberlas ganado. <b>El saldo en dólares ganado no caduca.</b></p>',
  },
  {
    id: 5,
    title: '¿Qué beneficios tiene cada nivel?',
    content: '<ul><li><b>Grano de Café:</b> $1,00 por cada nueva estrella.</li><li><b>Grano de Plata:</b> $1,50 por cada nueva estrella.</li><li><b>Grano de Oro:</b> $2,00 por cada nueva estrella.</li></ul>',
  },
  {
    id: 6,
    title: '¿Dónde encuentro los términos y condiciones?',
    content: '<p>Puedes leerlos en <a href="https://www.vantora.test/terminos">www.vantora.test/terminos</a>.</p>',
  },
];
