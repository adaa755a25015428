// A small gazetteer of the demo city (Guayaquil and Samborondón) and a few far-away places:
// what the simulated place search finds and what the simulated geocoder names.

export interface GazetteerPlace {
  /**
   * Sent out as the `placeId` of a suggestion and taken back by `placeById`, so it has to be
   * unique in the list.
   */
  id: string;
  name: string;
  /** Street and number or neighbourhood, without the city. */
  address: string;
  locality: string;
  /**
   * Decimal degrees, negative to the south and to the west.
   */
  lat: number;
  lng: number;
}

/**
 * A path needs at least two points, or `nearestStreet` finds no segment in it. Neighbouring points
 * must differ, since a segment of no length would divide zero by zero there.
 */
export interface GazetteerStreet {
  name: string;
  locality: string;
  /** The street's course, as points in order. */
  path: [lat: number, lng: number][];
}

/**
 * The order counts when a search has no origin: the first five matches in this order are then
 * returned.
 */
export const places: GazetteerPlace[] = [
  { id: 'gz-malecon-2000', name: 'Malecón 2000', address: 'Malecón Simón Bolívar y Av. 9 de Octubre', locality: 'Guayaquil', lat: -2.1925, lng: -79.879 },
  { id: 'gz-parque-seminario', name: 'Parque Seminario', address: 'Chile y 10 de Agosto', locality: 'Guayaquil', lat: -2.1953, lng: -79.8823 },
  { id: 'gz-parque-centenario', name: 'Parque Centenario', address: 'Av. 9 de Octubre y Lorenzo de Garaycoa', locality: 'Guayaquil', lat: -2.1916, lng: -79.8876 },
  { id: 'gz-las-penas', name: 'Barrio Las Peñas', address: 'Numa Pompilio Llona', locality: 'Guayaquil', lat: -2.1845, lng: -79.8762 },
  { id: 'gz-mall-del-sol', name: 'Mall del Sol', address: 'Av. Joaquín Orrantia González', locality: 'Guayaquil', lat: -2.1547, lng: -79.8927 },
  { id: 'gz-aeropuerto', name: 'Aeropuerto José Joaquín de Olmedo', address: 'Av. de las Américas', locality: 'Guayaquil', lat: -2.1574, lng: -79.8837 },
  { id: 'gz-terminal', name: 'Terminal Terrestre', address: 'Av. Benjamín Rosales', locality: 'Guayaquil', lat: -2.143, lng: -79.888 },
  { id: 'gz-policentro', name: 'Policentro', address: 'Av. San Jorge y Av. del Periodista, Kennedy Norte', locality: 'Guayaquil', lat: -2.1689, lng: -79.8984 },
  { id: 'gz-san-marino', name: 'San Marino Shopping', address: 'Av. Francisco de Orellana y Av. Luis Plaza Dañín', locality: 'Guayaquil', lat: -2.1685, lng: -79.9012 },
  { id: 'gz-universidad', name: 'Universidad de Guayaquil', address: 'Av. Delta y Av. Kennedy', locality: 'Guayaquil', lat: -2.1817, lng: -79.8989 },
  { id: 'gz-estadio', name: 'Estadio Monumental', address: 'Av. Barcelona, Bellavista', locality: 'Guayaquil', lat: -2.1786, lng: -79.9245 },
  { id: 'gz-urdesa-parque', name: 'Parque de Urdesa', address: 'Av. Víctor Emilio Estrada y Ficus, Urdesa Central', locality: 'Guayaquil', lat: -2.1718, lng: -79.9108 },
  { id: 'gz-hospital-vernaza', name: 'Hospital Luis Vernaza', address: 'Loja y Escobedo', locality: 'Guayaquil', lat: -2.187, lng: -79.8835 },
  { id: 'gz-alborada', name: 'Centro Comercial La Rotonda', address: 'Av. Rodolfo Baquerizo Nazur, Alborada', locality: 'Guayaquil', lat: -2.1372, lng: -79.9058 },
  { id: 'gz-parque-historico', name: 'Parque Histórico', address: 'Av. Esmeraldas, Entre Ríos', locality: 'Samborondón', lat: -2.1419, lng: -79.866 },
  { id: 'gz-village-plaza', name: 'Village Plaza', address: 'Km 2.5 Vía a Samborondón', locality: 'Samborondón', lat: -2.1377, lng: -79.8678 },
  // Far from the demo city: a search around Guayaquil never reaches them.
  { id: 'gz-parque-carolina', name: 'Parque La Carolina', address: 'Av. de los Shyris y Naciones Unidas', locality: 'Quito', lat: -0.1807, lng: -78.4848 },
  { id: 'gz-malecon-salinas', name: 'Malecón de Salinas', address: 'Av. San Lorenzo', locality: 'Salinas', lat: -2.2145, lng: -80.9585 },
];

/**
 * The direction of a path sets the numbering, as house numbers grow from its first point. Turning
 * a path round changes the addresses the geocoder gives.
 */
export const streets: GazetteerStreet[] = [
  { name: 'Av. 9 de Octubre', locality: 'Guayaquil', path: [[-2.1937, -79.8785], [-2.1916, -79.8876], [-2.19, -79.896]] },
  { name: 'Malecón Simón Bolívar', locality: 'Guayaquil', path: [[-2.201, -79.879], [-2.1925, -79.8783], [-2.183, -79.876]] },
  { name: 'Av. Quito', locality: 'Guayaquil', path: [[-2.205, -79.89], [-2.1945, -79.8893], [-2.185, -79.888]] },
  { name: 'Av. de las Américas', locality: 'Guayaquil', path: [[-2.185, -79.89], [-2.165, -79.886], [-2.145, -79.883]] },
  { name: 'Av. Francisco de Orellana', locality: 'Guayaquil', path: [[-2.178, -79.893], [-2.1685, -79.9005], [-2.15, -79.897]] },
  { name: 'Av. San Jorge', locality: 'Guayaquil', path: [[-2.1654, -79.8972], [-2.1689, -79.8984], [-2.172, -79.8995]] },
  { name: 'Av. Víctor Emilio Estrada', locality: 'Guayaquil', path: [[-2.166, -79.904], [-2.1698, -79.9075], [-2.1745, -79.9135]] },
  { name: 'Calle Guayacanes', locality: 'Guayaquil', path: [[-2.1675, -79.9062], [-2.1712, -79.9092]] },
  { name: 'Av. Carlos Julio Arosemena', locality: 'Guayaquil', path: [[-2.18, -79.905], [-2.185, -79.917], [-2.19, -79.93]] },
  { name: 'Av. Juan Tanca Marengo', locality: 'Guayaquil', path: [[-2.17, -79.91], [-2.155, -79.906], [-2.14, -79.9]] },
  { name: 'Av. Rodolfo Baquerizo Nazur', locality: 'Guayaquil', path: [[-2.145, -79.91], [-2.1372, -79.9058], [-2.13, -79.9]] },
  { name: 'Av. Samborondón', locality: 'Samborondón', path: [[-2.155, -79.875], [-2.1389, -79.8681], [-2.12, -79.86]] },
];

/** Great-circle distance in metres. */
export function metres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  // The haversine formula on a sphere of radius 6,371,000 m. One degree of latitude comes out at
  // about 111,195 m.
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * 6_371_000;
}

/** Lower case without accents, for matching what people type. */
export function fold(text: string): string {
  // NFD splits an accented letter into its base letter and a combining mark, and the replace drops
  // the marks. `Peñas` becomes `penas` and `Malecón` becomes `malecon`.
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();
}

/** The place's text as the search shows it. */
export function fullText(place: GazetteerPlace): string {
  // The search matches against this text, so words of the address, the city or even "Ecuador" find
  // a place, not just its name.
  return `${place.name}, ${place.address}, ${place.locality}, Ecuador`;
}

export function placeById(id: string): GazetteerPlace | undefined {
  return places.find((p) => p.id === id);
}

/** Places whose text holds every word typed (in any order), nearest the origin first. */
export function search(query: string, inside: (p: GazetteerPlace) => boolean, origin?: { lat: number; lng: number }): GazetteerPlace[] {
  // Spaces at either end leave empty strings after the split. They are dropped because every text
  // includes the empty string; a blank query would otherwise match all places.
  const words = fold(query).split(/\s+/).filter((w) => w !== '');
  if (words.length === 0) return [];
  // Words match as parts of the text, so `9 octubre` finds Malecón 2000 and Parque Centenario.
  // Both sides are folded, or accents and capitals would keep them apart.
  const found = places.filter((p) => inside(p) && words.every((w) => fold(fullText(p)).includes(w)));
  // Sorts the new array that `filter` made, so `places` keeps its order. It has to come before the
  // cut to five, or nearer matches could be lost.
  if (origin) found.sort((a, b) => metres(origin.lat, origin.lng, a.lat, a.lng) - metres(origin.lat, origin.lng, b.lat, b.lng));
  return found.slice(0, 5);
}

/** How far the geocoder looks for a street. */
export const STREET_REACH_M = 1500;

/** The street nearest a point, with a house number that grows along it; none beyond the reach. */
export function nearestStreet(lat: number, lng: number): { street: GazetteerStreet; number: number } | undefined {
  // Holds the distance as well, to compare candidates and to test the reach at the end.
  let best: { street: GazetteerStreet; number: number; distance: number } | undefined;
  for (const street of streets) {
    // Metres from the street's first point to the start of the current segment.
    let walked = 0;
    // A path of n points has n - 1 segments, hence the bound on `i + 1`.
    for (let i = 0; i + 1 < street.path.length; i += 1) {
      const [aLat, aLng] = street.path[i];
      const [bLat, bLng] = street.path[i + 1];
      // Projection on the segment in a flat frame (fine over a few kilometres).
      const kx = Math.cos((aLat * Math.PI) / 180);
      // A degree of longitude is shorter than one of latitude away from the equator. Scaling by
      // the cosine gives both axes the same unit, which the projection needs.
      const dx = (bLng - aLng) * kx;
      const dy = bLat - aLat;
      const px = (lng - aLng) * kx;
      const py = lat - aLat;
      // The share of the segment at which the nearest point lies. The clamp to 0..1 keeps it
      // between the two ends; without it, a point past the end would be measured to a spot off the
      // street.
      const t = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy)));
      const onLat = aLat + t * dy;
      // Uses the unscaled longitude difference, because `t` is a plain fraction and the result
      // must be in degrees again.
      const onLng = aLng + t * (bLng - aLng);
      const distance = metres(lat, lng, onLat, onLng);
      const segment = metres(aLat, aLng, bLat, bLng);
      // The strict comparison keeps the earlier street or segment on a tie. As an example of the
      // number, a spot 333 m along gives 333 / 2 = 166.5, rounded to 167, so 100 + 334 = 434; the
      // very start gives 100.
      if (!best || distance < best.distance) {
        // Ecuadorian numbering: about one number per metre, even on this side.
        best = { street, number: 100 + 2 * Math.round((walked + t * segment) / 2), distance };
      }
      // Added only after the segment has been used, so the next one counts on from its own start.
      walked += segment;
    }
  }
  // The reach is tested once, on the best candidate: 1500 m exactly still counts, anything beyond
  // gives undefined.
  return best && best.distance <= STREET_REACH_M ? { street: best.street, number: best.number } : undefined;
}
