// The simulated chain's catalogue, shops and published content. Static: nothing here changes
// while the world runs (the mutable side lives in commerce_state.ts).
import { hosts } from '../hosts';
import { benchCount, benchPicture } from './bench_pictures';

/**
 * One choice a customer can pick. The same shape serves two uses: inside a group inPrice is added
 * on top, while in a finished product's sizes it holds the full price of that size.
 */
export interface SimOption {
  id: number;
  description: string;
  /** Extra price in dollars. */
  inPrice: number;
}

/** Kinds of option group, as the order lines' modifiers name them ("typeIcg"). */
export const GroupKind = { size: 2, modifier: 1, option: 3, comment: 4 } as const;
/**
 * The type shares its name with the constant above. Because of "as const" it is the union of the
 * four numbers 1 to 4 and not plain number, so a group with any other kind fails to compile.
 */
export type GroupKind = (typeof GroupKind)[keyof typeof GroupKind];

/**
 * A set of options with a limit on how many may be picked. Groups are shared by reference between
 * products, so code that changes one in place changes it for each product that offers it.
 */
export interface SimGroup {
  id: number;
  description: string;
  kind: GroupKind;
  /**
   * Goes together with min: in the groups below a required one has a min of at least 1, and an
   * optional one has a min of 0. Keep the two in step when adding a group.
   */
  isRequired: boolean;
  /**
   * Fewest and most options that may be picked. With min 1 and max 1 the group is a single forced
   * choice, with min 0 it can be skipped.
   */
  min: number;
  max: number;
  options: SimOption[];
}

/**
 * A product as the catalogue offers it, with its choices already attached. id, sku and ratePlanId
 * are three separate keys derived from the same running number, so they can't be swapped for each
 * other: Cold brew is 312, "70012" and 5012.
 */
export interface SimProduct {
  id: number;
  sku: string;
  ratePlanId: number;
  /**
   * Must be the id of an entry in categories. Nothing checks this at load, so a wrong number
   * leaves the product without a category.
   */
  categoryId: number;
  name: string;
  description: string;
  /** Base price in dollars, before tax. */
  price: number;
  image: string;
  isNew: boolean;
  /** False: shown in the catalogue, but the cart refuses it. */
  inStock: boolean;
  /**
   * Delivery and pick-up are independent flags, which sells() reads for the way of ordering it is
   * asked about. Both are true unless the menu row restricts the product.
   */
  delivery: boolean;
  pickup: boolean;
  /**
   * Plain options without a group around them, so they carry no min or max. The list is empty for
   * products sold in one size, where price alone applies. Otherwise each entry holds the whole
   * price and must not be added to price again.
   */
  sizes: SimOption[];
  /**
   * This list and the two below are split by group kind: modifiers, options and comments. Put a
   * group in the list that matches its kind. Being in options does not make a group optional,
   * since the fruit choice there is required.
   */
  modifiers: SimGroup[];
  options: SimGroup[];
  comments: SimGroup[];
}

export interface SimCategory {
  id: number;
  code: string;
  name: string;
  description: string;
  /**
   * Position in the list, separate from the id. The fixed categories use 1 to 10 and the benchmark
   * ones start at 100, so the latter sort to the end.
   */
  order: number;
  image: string;
  icon: string;
}

/** Value-added tax in percent (the lines' "tax"). */
export const taxPercent = 15;
/** Delivery charge before tax. */
export const shippingCharge = 1.5;
/** Prepaid-balance payments get this share off the subtotal. */
export const prepaidDiscountShare = 0.05;

// The benchmark's pictures are all carried in their addresses, so that none is served on the page.
const img = (kind: string, id: number) => (benchCount > 0 ? benchPicture(id * 4 + kind.length) : `${hosts.files}/img/${kind}/${id}.svg`);

// Option groups shared by many products (ids are unique across the catalogue).
const milk: SimGroup = {
  id: 210,
  description: 'Tipo de leche',
  kind: GroupKind.modifier,
  isRequired: true,
  min: 1,
  max: 1,
  options: [
    { id: 211, description: 'Leche entera', inPrice: 0 },
    { id: 212, description: 'Leche deslactosada', inPrice: 0 },
    { id: 213, description: 'Leche de almendra', inPrice: 0.6 },
    { id: 214, description: 'Leche de avena', inPrice: 0.6 },
  ],
};
/**
 * Four options with a ceiling of three, so picking them all goes over the limit.
 */
const extras: SimGroup = {
  id: 220,
  description: 'Extras',
  kind: GroupKind.option,
  isRequired: false,
  min: 0,
  max: 3,
  options: [
    { id: 221, description: 'Shot extra de espresso', inPrice: 0.75 },
    { id: 222, description: 'Crema batida', inPrice: 0.5 },
    { id: 223, description: 'Jarabe de vainilla', inPrice: 0.45 },
    { id: 224, description: 'Jarabe de caramelo', inPrice: 0.45 },
  ],
};
/**
 * The options cost nothing, and the ceiling of one makes them exclude each other, though the
 * customer may also pick none.
 */
const sweetener: SimGroup = {
  id: 230,
  description: 'Endulzante',
  kind: GroupKind.option,
  isRequired: false,
  min: 0,
  max: 1,
  options: [
    { id: 231, description: 'Azúcar', inPrice: 0 },
    { id: 232, description: 'Stevia', inPrice: 0 },
    { id: 233, description: 'Panela', inPrice: 0 },
  ],
};
const drinkNotes: SimGroup = {
  id: 240,
  description: 'Indicaciones',
  kind: GroupKind.comment,
  isRequired: false,
  min: 0,
  max: 2,
  options: [
    { id: 241, description: 'Bien caliente', inPrice: 0 },
    { id: 242, description: 'Sin tapa', inPrice: 0 },
  ],
};
/**
 * Has the same title as the hot drinks' notes but its own ids and ice-related options, so tell the
 * two groups apart by id and not by description.
 */
const coldNotes: SimGroup = {
  id: 250,
  description: 'Indicaciones',
  kind: GroupKind.comment,
  isRequired: false,
  min: 0,
  max: 2,
  options: [
    { id: 251, description: 'Poco hielo', inPrice: 0 },
    { id: 252, description: 'Sin hielo', inPrice: 0 },
  ],
};
const bread: SimGroup = {
  id: 260,
  description: 'Tipo de pan',
  kind: GroupKind.modifier,
  isRequired: true,
  min: 1,
  max: 1,
  options: [
    { id: 261, description: 'Pan blanco', inPrice: 0 },
    { id: 262, description: 'Pan integral', inPrice: 0 },
    { id: 263, description: 'Croissant', inPrice: 0.7 },
  ],
};
/**
 * With at most two of the three picks, the dearest allowed pair is avocado and bacon, which adds
 * 2.20 to the sandwich.
 */
const sandwichExtras: SimGroup = {
  id: 270,
  description: 'Agregados',
  kind: GroupKind.option,
  isRequired: false,
  min: 0,
  max: 2,
  options: [
    { id: 271, description: 'Queso extra', inPrice: 0.8 },
    { id: 272, description: 'Aguacate', inPrice: 1 },
    { id: 273, description: 'Tocino', inPrice: 1.2 },
  ],
};
/**
 * A forced choice between hot and cold, without a price difference. The chocolate recipe lists it
 * after the milk group, so those products ask for two required choices.
 */
const warmUp: SimGroup = {
  id: 280,
  description: 'Preparación',
  kind: GroupKind.modifier,
  isRequired: true,
  min: 1,
  max: 1,
  options: [
    { id: 281, description: 'Caliente', inPrice: 0 },
    { id: 282, description: 'Frío', inPrice: 0 },
  ],
};
const grind: SimGroup = {
  id: 290,
  description: 'Molienda',
  kind: GroupKind.modifier,
  isRequired: true,
  min: 1,
  max: 1,
  options: [
    { id: 291, description: 'En grano', inPrice: 0 },
    { id: 292, description: 'Molido para espresso', inPrice: 0 },
    { id: 293, description: 'Molido para filtro', inPrice: 0 },
  ],
};
// Required with a floor above one and a ceiling: two to three fruits.
const fruits: SimGroup = {
  id: 401,
  description: 'Elige tus frutas',
  kind: GroupKind.option,
  isRequired: true,
  min: 2,
  max: 3,
  options: [
    { id: 402, description: 'Fresa', inPrice: 0 },
    { id: 403, description: 'Banano', inPrice: 0 },
    { id: 404, description: 'Mango', inPrice: 0.3 },
    { id: 405, description: 'Kiwi', inPrice: 0.4 },
    { id: 406, description: 'Arándanos', inPrice: 0.6 },
  ],
};
/**
 * Optional companion of the fruit group: a bowl needs two or three fruits but can go without
 * toppings.
 */
const bowlToppings: SimGroup = {
  id: 410,
  description: 'Toppings',
  kind: GroupKind.option,
  isRequired: false,
  min: 0,
  max: 2,
  options: [
    { id: 411, description: 'Granola', inPrice: 0 },
    { id: 412, description: 'Miel', inPrice: 0.25 },
    { id: 413, description: 'Chía', inPrice: 0.35 },
  ],
};
const dessertNotes: SimGroup = {
  id: 295,
  description: 'Para llevar',
  kind: GroupKind.comment,
  isRequired: false,
  min: 0,
  max: 1,
  options: [{ id: 296, description: 'Empacar para regalo', inPrice: 0 }],
};

/**
 * Builds the three cup sizes from the price of the smallest. It is used in two ways: the recipes
 * pass 0 and get the surcharges 0, 0.5 and 0.9, which build() later adds to each product's price,
 * while the benchmark passes the real price and gets final prices at once. The size ids are the
 * same for all cups, so an id alone doesn't tell the price.
 */
const cupSizes = (small: number): SimOption[] => [
  { id: 201, description: 'Pequeño', inPrice: small },
  { id: 202, description: 'Mediano', inPrice: round2(small + 0.5) },
  { id: 203, description: 'Grande', inPrice: round2(small + 0.9) },
];
const bagSizes = (small: number): SimOption[] => [
  { id: 204, description: '250 g', inPrice: small },
  { id: 205, description: '500 g', inPrice: round2(small * 1.8) },
];

/**
 * Rounds to cents, which keeps binary remainders of sums out of the prices. The tiny added EPSILON
 * helps halves that are stored slightly too low: 1.005 * 100 gives 100.49999999999999 and would
 * round to 1.00, but with the addition the result is 1.01.
 */
export function round2(n: number): number {
  return Math.round((n + Number.EPSILON) * 100) / 100;
}

/**
 * The ids are repeated by hand in the menu sections and in banner details, so renumbering one
 * means changing those too. The array is also extended in place further down when a benchmark
 * runs, which must happen before other code reads it.
 */
export const categories: SimCategory[] = [
  { id: 101, code: 'CAL', name: 'Café caliente', description: 'Espressos y bebidas calientes', order: 1, image: img('c', 101), icon: img('ci', 101) },
  { id: 102, code: 'FRI', name: 'Café frío', description: 'Cold brew y bebidas heladas', order: 2, image: img('c', 102), icon: img('ci', 102) },
  { id: 103, code: 'FRA', name: 'Frappés', description: 'Bebidas licuadas', order: 3, image: img('c', 103), icon: img('ci', 103) },
  { id: 104, code: 'TES', name: 'Tés e infusiones', description: 'Tés, infusiones y chai', order: 4, image: img('c', 104), icon: img('ci', 104) },
  { id: 105, code: 'CHO', name: 'Chocolates', description: 'Chocolate caliente y frío', order: 5, image: img('c', 105), icon: img('ci', 105) },
  { id: 106, code: 'PAN', name: 'Panadería', description: 'Horneados del día', order: 6, image: img('c', 106), icon: img('ci', 106) },
  { id: 107, code: 'SAN', name: 'Sánduches', description: 'Sánduches y wraps', order: 7, image: img('c', 107), icon: img('ci', 107) },
  { id: 108, code: 'POS', name: 'Postres', description: 'Tortas y postres', order: 8, image: img('c', 108), icon: img('ci', 108) },
  { id: 109, code: 'SNK', name: 'Snacks', description: 'Para acompañar', order: 9, image: img('c', 109), icon: img('ci', 109) },
  { id: 110, code: 'GRA', name: 'Café en grano', description: 'Nuestro café para casa', order: 10, image: img('c', 110), icon: img('ci', 110) },
];

/**
 * One menu line in short form. flags is a string of letters that are tested one by one, so they
 * can be combined in any order. Leaving it out means not new, in stock, and sold both ways.
 */
type Row = [name: string, description: string, price: number, flags?: string];
/**
 * The part of a product that a whole menu section has in common. Taking it from SimProduct with
 * Pick lets build() spread it straight into a product, and a change to those fields shows up here
 * as a type error.
 */
type Recipe = Pick<SimProduct, 'sizes' | 'modifiers' | 'options' | 'comments'>;

/**
 * The sizes made with 0 are surcharges and not prices yet. build() turns them into prices, so a
 * recipe's sizes must not be shown to a customer directly.
 */
const hotCoffee: Recipe = { sizes: cupSizes(0), modifiers: [milk], options: [extras, sweetener], comments: [drinkNotes] };
/**
 * Differs from the milk coffees by having no milk group, which is required there. That is why
 * category 101 takes up two sections of the menu.
 */
const blackCoffee: Recipe = { sizes: cupSizes(0), modifiers: [], options: [extras, sweetener], comments: [drinkNotes] };
const coldCoffee: Recipe = { sizes: cupSizes(0), modifiers: [milk], options: [extras, sweetener], comments: [coldNotes] };
/**
 * Like the cold coffees but without the sweetener group.
 */
const frappe: Recipe = { sizes: cupSizes(0), modifiers: [milk], options: [extras], comments: [coldNotes] };
const tea: Recipe = { sizes: cupSizes(0), modifiers: [warmUp], options: [sweetener], comments: [] };
const chocolate: Recipe = { sizes: cupSizes(0), modifiers: [milk, warmUp], options: [extras], comments: [drinkNotes] };
const sandwich: Recipe = { sizes: [], modifiers: [bread], options: [sandwichExtras], comments: [] };
/**
 * No choices at all: such a product can be ordered as it is, at its base price.
 */
const plain: Recipe = { sizes: [], modifiers: [], options: [], comments: [] };
const dessert: Recipe = { sizes: [], modifiers: [], options: [], comments: [dessertNotes] };
const beans: Recipe = { sizes: bagSizes(0), modifiers: [grind], options: [], comments: [] };
/**
 * The fruit group is required although it sits under options, so code that enforces only the
 * modifiers would let a bowl through without fruit.
 */
const fruitBowl: Recipe = { sizes: [], modifiers: [], options: [fruits, bowlToppings], comments: [] };

// Flags: n = new, d = delivery only, p = pick-up only, x = out of stock.
const menu: [categoryId: number, recipe: Recipe, rows: Row[]][] = [
  [101, hotCoffee, [
    ['Latte', 'Espresso con leche vaporizada y una capa fina de espuma', 2.9],
    ['Cappuccino', 'Espresso, leche vaporizada y abundante espuma', 2.9],
    ['Mocaccino', 'Espresso con chocolate, leche y crema', 3.4, 'n'],
    ['Flat white', 'Doble ristretto con leche texturizada', 3.2],
    ['Latte de vainilla', 'Latte con jarabe de vainilla de la casa', 3.5],
    ['Caramel macchiato', 'Leche vainillada, espresso y caramelo', 3.7],
    ['Cortado', 'Espresso cortado con un poco de leche', 2.3],
  ]],
  [101, blackCoffee, [
    ['Americano', 'Espresso alargado con agua caliente', 2.2],
    ['Espresso', 'Un shot de nuestro blend de altura', 1.8],
    ['Café filtrado', 'Café del día preparado en filtro', 2.0, 'p'],
  ]],
  [102, coldCoffee, [
    ['Latte helado', 'Espresso, leche fría y hielo', 3.2],
    ['Cold brew', 'Café infusionado en frío por 18 horas', 3.4, 'n'],
    ['Cold brew con crema de vainilla', 'Cold brew con crema dulce de vainilla', 3.9],
    ['Americano helado', 'Espresso con agua fría y hielo', 2.6],
    ['Mocha helado', 'Espresso, chocolate, leche fría y hielo', 3.7],
    ['Caramel macchiato helado', 'Leche vainillada, espresso y caramelo sobre hielo', 3.9],
  ]],
  [103, frappe, [
    ['Frappé de café', 'Café, leche y hielo licuados', 3.9],
    ['Frappé de mocca', 'Café, chocolate, leche y hielo licuados', 4.2],
    ['Frappé de caramelo', 'Café, caramelo, leche y hielo licuados', 4.2],
    ['Frappé de vainilla', 'Crema de vainilla licuada con hielo', 4.0],
    ['Frappé de fresa', 'Fresas naturales licuadas con leche', 4.3, 'n'],
    ['Frappé de oreo', 'Galleta de chocolate licuada con leche', 4.5],
    ['Frappé de maracuyá', 'Maracuyá licuado con crema', 4.3],
  ]],
  [104, tea, [
    ['Té verde', 'Té verde en hojas', 2.1],
    ['Té negro', 'Té negro clásico', 2.0],
    ['Chai latte', 'Té negro especiado con leche', 3.3],
    ['Infusión de frutos rojos', 'Infusión de frutos rojos y hibisco', 2.2],
    ['Té de manzanilla', 'Manzanilla con un toque de miel', 1.9],
    ['Matcha latte', 'Matcha japonés con leche', 3.8, 'n'],
  ]],
  [105, chocolate, [
    ['Chocolate caliente', 'Cacao ecuatoriano con leche', 2.8],
    ['Chocolate con canela', 'Chocolate caliente con canela', 3.0],
    ['Chocolate blanco', 'Chocolate blanco con leche', 3.1],
    ['Chocolate con malvaviscos', 'Chocolate caliente con malvaviscos', 3.2],
    ['Chocolate amargo 70 %', 'Cacao fino de aroma al 70 %', 3.4],
  ]],
  [106, plain, [
    ['Croissant', 'Croissant de mantequilla', 1.6],
    ['Pan de yuca', 'Pan de yuca con queso', 0.9],
    ['Muffin de arándanos', 'Muffin con arándanos frescos', 2.1],
    ['Muffin de chocolate', 'Muffin con chispas de chocolate', 2.1],
    ['Rol de canela', 'Rol de canela glaseado', 2.4, 'n'],
    ['Empanada de verde', 'Empanada de plátano verde con queso', 1.8],
    ['Humita', 'Humita de choclo tierno', 2.0],
    ['Croissant de almendras', 'Croissant relleno de crema de almendras', 2.3, 'x'],
  ]],
  [107, sandwich, [
    ['Sánduche de pollo', 'Pollo, lechuga, tomate y mayonesa de la casa', 4.9],
    ['Sánduche de jamón y queso', 'Jamón de pierna y queso mozzarella', 4.2],
    ['Sánduche de pavo', 'Pechuga de pavo, queso y mostaza dulce', 5.2],
    ['Sánduche caprese', 'Tomate, mozzarella, albahaca y pesto', 4.6],
    ['Sánduche de lomo', 'Lomo fino, cebolla caramelizada y queso', 5.9, 'n'],
    ['Wrap vegetariano', 'Vegetales asados y hummus', 4.4],
    ['Sánduche de atún', 'Atún, apio y mayonesa', 4.3, 'd'],
  ]],
  [108, dessert, [
    ['Cheesecake de maracuyá', 'Cheesecake con coulis de maracuyá', 3.6],
    ['Torta de chocolate', 'Torta húmeda de chocolate', 3.4],
    ['Brownie', 'Brownie de chocolate con nueces', 2.5],
    ['Tres leches', 'Bizcocho bañado en tres leches', 3.2],
    ['Tiramisú', 'Mascarpone, café y cacao', 3.8, 'n'],
    ['Torta de zanahoria', 'Torta de zanahoria con frosting de queso', 3.3],
    ['Alfajor', 'Alfajor de manjar de leche', 1.5],
  ]],
  [109, plain, [
    ['Galletas de avena', 'Tres galletas de avena y pasas', 1.7],
    ['Chifles', 'Chifles de plátano verde', 1.2],
    ['Mix de frutos secos', 'Almendras, nueces y pasas', 2.6],
    ['Barra de granola', 'Granola con miel y cacao', 1.9],
    ['Yogur con granola', 'Yogur natural con granola y frutas', 2.9],
    ['Ensalada de frutas', 'Frutas de temporada', 2.7, 'p'],
  ]],
  [110, beans, [
    ['Blend de la casa', 'Café de altura de Loja y Zamora, tueste medio', 9.5],
    ['Origen Galápagos', 'Café de San Cristóbal, tueste medio-claro', 14.0, 'n'],
    ['Espresso intenso', 'Blend de tueste oscuro para espresso', 10.5],
    ['Descafeinado', 'Descafeinado por agua, tueste medio', 11.0],
  ]],
  // Added last, so the products above keep their ids.
  [109, fruitBowl, [
    ['Bowl de frutas', 'Yogur griego con las frutas que elijas', 3.5, 'n'],
  ]],
];

/**
 * Flattens the menu into products. The ids come from a row's position in the whole menu, the first
 * being 301 and the last 367. Inserting, removing or moving a row renumbers the ones after it, and
 * the shops' missing lists and the Cold brew banner name products by these numbers. New rows
 * therefore belong at the end.
 */
function build(): SimProduct[] {
  const out: SimProduct[] = [];
  // Declared outside both loops so that it runs on across sections. Starting again for each
  // section would give several products the same id and sku.
  let n = 0;
  // A category may appear in more than one section, as 101 and 109 do, so its products are not
  // always next to each other in the result. Select them by categoryId and not by range.
  for (const [categoryId, recipe, rows] of menu) {
    // The default turns left-out flags into an empty string, so that the includes() tests below
    // work on every row.
    for (const [name, description, price, flags = ''] of rows) {
      // Counted up before use, so the numbering starts at 1: Latte becomes 301 with sku "70001"
      // and rate plan 5001.
      n += 1;
      // Leaves room for 100 rows before a product would reach 401, the number of the fruit group.
      const id = 300 + n;
      // The recipe is spread before sizes is set, because the later key wins. In the other order
      // the bare surcharges would replace the computed prices. Latte at 2.90 gets sizes of 2.90,
      // 3.40 and 3.80. The sizes are fresh copies for each product, while the group lists remain
      // the recipe's own arrays, shared by all products of the section.
      out.push({
        id,
        sku: String(70000 + n),
        ratePlanId: 5000 + n,
        categoryId,
        name,
        description,
        price,
        image: img('p', id),
        isNew: flags.includes('n'),
        inStock: !flags.includes('x'),
        delivery: !flags.includes('p'),
        pickup: !flags.includes('d'),
        ...recipe,
        // Drinks' sizes start at the product's own price.
        sizes: recipe.sizes.map((s) => ({ ...s, inPrice: round2(price + s.inPrice) })),
      });
    }
  }
  return out;
}

/**
 * Both the number of categories made and the divisor that spreads products over them. Using one
 * constant keeps the index into the categories within range.
 */
const benchCategoryCount = 20;

/** The benchmark's large catalogue: `count` plain products over 20 categories, ids from 1001. */
export function benchmarkCatalogue(count: number): { categories: SimCategory[]; products: SimProduct[] } {
  // All twenty categories are made whatever the count is, so with fewer than twenty products the
  // last ones stay empty.
  const cats: SimCategory[] = [];
  for (let i = 0; i < benchCategoryCount; i += 1) {
    const id = 901 + i;
    // Ids 901 to 920 with codes B1 to B20, apart from the fixed categories' 101 to 110.
    cats.push({ id, code: `B${i + 1}`, name: `Surtido ${i + 1}`, description: 'Catálogo de prueba', order: 100 + i, image: img('c', id), icon: img('ci', id) });
  }
  const list: SimProduct[] = [];
  // Everything about a product follows from n, without randomness, so the same count gives the
  // same data on each run and a larger count only adds products at the end.
  for (let n = 0; n < count; n += 1) {
    const id = 1001 + n;
    // Prices climb in steps of 0.25 from 1.00 to 10.75 and start over every 40 products, so n = 39
    // costs 10.75 and n = 40 costs 1.00 again.
    const price = round2(1 + (n % 40) * 0.25);
    // Remainders of n vary the products so that the different shapes all occur. Of every three,
    // the first has cup sizes, the second a required milk choice and the third neither. Every
    // second one also has notes. Product 1001 (n = 0) is both new and out of stock, as 0 leaves no
    // remainder for 17 or 23. Categories are dealt in turn, so 1001 and 1021 share category 901.
    list.push({
      id,
      sku: String(90000 + n),
      ratePlanId: 9000 + n,
      categoryId: cats[n % benchCategoryCount].id,
      name: `Producto de prueba ${n + 1}`,
      description: `Producto ${n + 1} del catálogo de prueba`,
      price,
      image: benchPicture(n),
      isNew: n % 17 === 0,
      inStock: n % 23 !== 0,
      delivery: true,
      pickup: true,
      sizes: n % 3 === 0 ? cupSizes(price) : [],
      modifiers: n % 3 === 1 ? [milk] : [],
      options: [extras],
      comments: n % 2 === 0 ? [drinkNotes] : [],
    });
  }
  return { categories: cats, products: list };
}

/**
 * The check is needed because a count of 0 would still produce the twenty empty categories.
 * Without a benchmark both lists are empty and the two uses below add nothing.
 */
const bench = benchCount > 0 ? benchmarkCatalogue(benchCount) : { categories: [], products: [] };
// Extends the exported array in place, so importers see fixed and benchmark categories as one
// list.
categories.push(...bench.categories);

/**
 * Evaluated once at load and in this place on purpose: build() needs the menu above it, and the
 * banner rows below already look up a product by id while the module loads. Moving this line after
 * them would make that lookup throw, because a const can't be read before it is set.
 */
export const products: SimProduct[] = [...build(), ...bench.products];

/**
 * Searches from the start, so the cost grows with the benchmark's size. An unknown id gives
 * undefined, which callers must handle, as the banner row does with its fallback.
 */
export function productById(id: number): SimProduct | undefined {
  return products.find((p) => p.id === id);
}

/**
 * The sku is text and compared strictly: "70012" finds Cold brew, while the number 70012 would
 * match nothing.
 */
export function productBySku(sku: string): SimProduct | undefined {
  return products.find((p) => p.sku === sku);
}

export interface SimShop {
  /** The shop-list id. */
  id: number;
  /** The backend's company id: what catalogue, cart and order calls name the shop by. */
  companyId: number;
  name: string;
  address: string;
  phone: string;
  ext: string;
  mobile: string;
  lat: number;
  lng: number;
  openingHour: string;
  closingHour: string;
  /**
   * Delivery hours are kept apart from the shop's own hours. An empty text means there are none,
   * and openAt() then answers false for every minute.
   */
  openingHourDelivery: string;
  closingHourDelivery: string;
  pickupEnabled: boolean;
  /**
   * Says whether the shop delivers at all. deliveringShop() skips a shop where this is false,
   * whatever its radius.
   */
  deliveryEnabled: boolean;
  /** Active in the shop list (status 1). */
  active: boolean;
  /**
   * Independent of active: a shop can be active in the list and temporarily closed at once, as
   * company 16 is, so check both.
   */
  temporarilyClosed: boolean;
  onlinePayment: boolean;
  /** Courier that carries its deliveries: 1 the courier service, 2 Uber. */
  deliveryProvider: 1 | 2;
  /** Products this shop does not sell. */
  missing: number[];
  /** Delivery radius in kilometres. */
  radiusKm: number;
}

// Coordinates always carry decimals: the shop readers refuse whole numbers where reals go.
export const shops: SimShop[] = [
  {
    id: 1, companyId: 11, name: 'Vantora Malecón', address: 'Malecón Simón Bolívar y Av. 9 de Octubre, Guayaquil',
    phone: '042301234', ext: '101', mobile: '0991234501', lat: -2.1943, lng: -79.8786,
    openingHour: '07:00:00', closingHour: '22:00:00', openingHourDelivery: '08:00:00', closingHourDelivery: '21:30:00',
    pickupEnabled: true, deliveryEnabled: true, active: true, temporarilyClosed: false, onlinePayment: true,
    deliveryProvider: 1, missing: [], radiusKm: 6.5,
  },
  {
    id: 2, companyId: 12, name: 'Vantora Urdesa', address: 'Av. Víctor Emilio Estrada 915 y Ficus, Guayaquil',
    phone: '042887766', ext: '', mobile: '0991234502', lat: -2.1722, lng: -79.9126,
    openingHour: '06:30:00', closingHour: '23:59:00', openingHourDelivery: '07:00:00', closingHourDelivery: '23:59:00',
    pickupEnabled: true, deliveryEnabled: true, active: true, temporarilyClosed: false, onlinePayment: true,
    deliveryProvider: 2, missing: [343], radiusKm: 6.5,
  },
  {
    id: 3, companyId: 13, name: 'Vantora Samborondón', address: 'Km 2.5 Vía a Samborondón, C.C. Las Terrazas',
    phone: '042835511', ext: '12', mobile: '0991234503', lat: -2.1389, lng: -79.8681,
    openingHour: '08:00:00', closingHour: '21:00:00', openingHourDelivery: '09:00:00', closingHourDelivery: '20:30:00',
    pickupEnabled: true, deliveryEnabled: true, active: true, temporarilyClosed: false, onlinePayment: true,
    deliveryProvider: 1, missing: [322, 323, 358], radiusKm: 5.5,
  },
  {
    id: 4, companyId: 14, name: 'Vantora Kennedy', address: 'Av. San Jorge y Calle 3ra, Kennedy Norte, Guayaquil',
    phone: '042690033', ext: '', mobile: '0991234504', lat: -2.1654, lng: -79.8972,
    openingHour: '00:00:00', closingHour: '23:59:00', openingHourDelivery: '00:00:00', closingHourDelivery: '23:59:00',
    pickupEnabled: true, deliveryEnabled: false, active: true, temporarilyClosed: false, onlinePayment: true,
    deliveryProvider: 1, missing: [], radiusKm: 0.1,
  },
  {
    id: 5, companyId: 15, name: 'Vantora Alborada', address: 'Av. Rodolfo Baquerizo Nazur, Alborada 6ta etapa, Guayaquil',
    phone: '042641188', ext: '', mobile: '0991234505', lat: -2.1363, lng: -79.9061,
    openingHour: '07:00:00', closingHour: '21:00:00', openingHourDelivery: '', closingHourDelivery: '',
    pickupEnabled: false, deliveryEnabled: true, active: true, temporarilyClosed: false, onlinePayment: false,
    deliveryProvider: 2, missing: [312, 313], radiusKm: 4.5,
  },
  {
    id: 6, companyId: 16, name: 'Vantora Vía a la Costa', address: 'Km 10.5 Vía a la Costa, C.C. Costalmar',
    phone: '042873300', ext: '3', mobile: '0991234506', lat: -2.1867, lng: -80.0035,
    openingHour: '08:00:00', closingHour: '20:00:00', openingHourDelivery: '09:00:00', closingHourDelivery: '19:30:00',
    pickupEnabled: true, deliveryEnabled: true, active: true, temporarilyClosed: true, onlinePayment: true,
    deliveryProvider: 1, missing: [], radiusKm: 5.0,
  },
  {
    id: 7, companyId: 17, name: 'Vantora La Carolina', address: 'Av. Amazonas N36-152 y Naciones Unidas, Quito',
    phone: '022456789', ext: '', mobile: '0991234507', lat: -0.1807, lng: -78.4845,
    openingHour: '07:00:00', closingHour: '21:00:00', openingHourDelivery: '08:00:00', closingHourDelivery: '20:30:00',
    pickupEnabled: true, deliveryEnabled: true, active: true, temporarilyClosed: false, onlinePayment: true,
    deliveryProvider: 2, missing: [], radiusKm: 6.0,
  },
  {
    id: 8, companyId: 18, name: 'Vantora Cumbayá', address: 'Av. Interoceánica y Francisco de Orellana, Cumbayá',
    phone: '022890011', ext: '', mobile: '0991234508', lat: -0.2012, lng: -78.4337,
    openingHour: '08:00:00', closingHour: '20:00:00', openingHourDelivery: '09:00:00', closingHourDelivery: '19:30:00',
    pickupEnabled: true, deliveryEnabled: true, active: true, temporarilyClosed: false, onlinePayment: true,
    deliveryProvider: 1, missing: [361, 362], radiusKm: 5.0,
  },
  {
    id: 9, companyId: 19, name: 'Vantora Centro (en remodelación)', address: 'Calle Pichincha y Aguirre, Guayaquil',
    phone: '042512200', ext: '', mobile: '', lat: -2.1954, lng: -79.8834,
    openingHour: '08:00:00', closingHour: '18:00:00', openingHourDelivery: '', closingHourDelivery: '',
    pickupEnabled: false, deliveryEnabled: false, active: false, temporarilyClosed: true, onlinePayment: false,
    deliveryProvider: 1, missing: [], radiusKm: 0.1,
  },
];

/**
 * Takes the company id and not the list id. The first shop is 1 in the list but 11 as a company,
 * so passing 1 here finds nothing.
 */
export function shopByCompany(companyId: number): SimShop | undefined {
  return shops.find((s) => s.companyId === companyId);
}

/**
 * Looks at the product's side only. It doesn't test inStock, nor whether the shop itself offers
 * delivery or pick-up, so callers have to check those separately.
 */
export function sells(shop: SimShop, product: SimProduct, delivery: boolean): boolean {
  // Comes first because a product the shop lacks is refused both ways. Company 12 lacks 343, so it
  // is refused there even though its own flags allow delivery and pick-up. The tuna sandwich, 349,
  // is sold there for delivery but not for pick-up.
  if (shop.missing.includes(product.id)) return false;
  return delivery ? product.delivery : product.pickup;
}

/** Great-circle distance in kilometres. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  // The inputs are in degrees but Math.sin and Math.cos expect radians, so each angle is
  // multiplied by this first.
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  // The haversine formula. The two cosines shrink the east-west part, since degrees of longitude
  // lie closer together away from the equator. For two equal points the value is 0, and so is the
  // distance.
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  // Turns the haversine value into the angle between the points and multiplies it by the Earth's
  // radius in kilometres. One degree of latitude comes out at about 111.2 km.
  return 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * 6371;
}

/** The shop that delivers to a point: the nearest active delivering shop whose radius covers it. */
export function deliveringShop(lat: number, lng: number): SimShop | undefined {
  let best: SimShop | undefined;
  // Starts at Infinity so that the first shop covering the point is accepted whatever its
  // distance.
  let bestKm = Infinity;
  for (const shop of shops) {
    // Filters on these two flags only. Opening hours and temporarilyClosed play no part, so the
    // shop returned may be shut at the moment and the caller has to check that itself.
    if (!shop.active || !shop.deliveryEnabled) continue;
    const km = distanceKm(lat, lng, shop.lat, shop.lng);
    // Each shop is measured against its own radius before distances are compared, so a shop 5 km
    // away with a 4.5 km radius loses to one 6 km away with a 6.5 km radius. A point exactly on
    // the edge is covered. The strict comparison keeps the earlier shop in the list when two are
    // equally near.
    if (km <= shop.radiusKm && km < bestKm) {
      best = shop;
      bestKm = km;
    }
  }
  // Stays undefined when no shop covers the point, which is the answer for "no delivery here".
  return best;
}

/** Minutes since midnight of a "HH:mm" or "HH:mm:ss" text; undefined when empty. */
function minutes(text: string): number | undefined {
  // Anchored at the start only, so seconds are accepted and ignored. Both parts need two digits:
  // "07:00" is read, "7:00" is not.
  const m = /^(\d{2}):(\d{2})/.exec(text);
  // "21:30:00" becomes 21 * 60 + 30 = 1290. The values are not range-checked.
  return m ? Number(m[1]) * 60 + Number(m[2]) : undefined;
}

/** Whether a pair of opening hours holds the given minute of the day (the shops' local time). */
export function openAt(opening: string, closing: string, minuteOfDay: number): boolean {
  const from = minutes(opening);
  const to = minutes(closing);
  // A missing time on either side counts as closed all day. That is how shops with empty delivery
  // hours are handled.
  if (from === undefined || to === undefined) return false;
  // "23:59" stands for the end of the day.
  const end = to === 23 * 60 + 59 ? 24 * 60 : to;
  // The opening minute is included and the closing minute is not: 07:00 to 21:00 covers minutes
  // 420 to 1259. With "23:59" the end becomes 1440, so minute 1439 still counts as open. Closing
  // must be later than opening on the same day, because a pair such as 22:00 to 02:00 matches no
  // minute.
  return minuteOfDay >= from && minuteOfDay < end;
}

/**
 * A row of published content. actionId names the kind of row and is not a unique key: several rows
 * share 1, 4 and 6, so look for all matches and not just the first.
 */
export interface SimBannerRow {
  actionId: number;
  title: string;
  description: string;
  url: string;
  /**
   * False marks a row that is still in the list but no longer current, such as the past promotion.
   * Readers have to filter on it, because that row shares its actionId with a live one.
   */
  status: boolean;
  /**
   * What a row leads to, with different fields filled depending on the row: a category, a
   * product's sku, a text with its own picture, or a video address. An empty object means there is
   * nothing further to open, so treat every field as optional.
   */
  details: { url?: string; title?: string; description?: string; urlImage?: string; categoryId?: number; skuId?: string };
}

const video = (id: string) => `https://www.youtube.com/watch?v=${id}`;

// The rows of the one content endpoint: home banners (1, 2, 3, 5), gift-card designs (6),
// the two notices before an order (7 pick-up, 8 delivery), and rows with a video (tutorials).
export const bannerRows: SimBannerRow[] = [
  { actionId: 1, title: 'Frappés de temporada', description: 'Refréscate con nuestros frappés', url: img('b', 1), status: true, details: { categoryId: 103 } },
  { actionId: 2, title: 'Nuevo: Cold brew', description: 'Infusionado en frío por 18 horas', url: img('b', 2), status: true, details: { skuId: productById(312)?.sku ?? '' } },
  {
    actionId: 3, title: 'Café de Galápagos', description: 'Conoce nuestro café de origen', url: img('b', 3), status: true,
    details: { title: 'Café de origen Galápagos', description: 'Cultivado en San Cristóbal y tostado cada semana para ti. Disponible en grano y molido.', urlImage: img('b', 31) },
  },
  { actionId: 5, title: 'Acumula estrellas', description: 'Una estrella por cada $20', url: img('b', 5), status: true, details: {} },
  { actionId: 1, title: 'Promoción pasada', description: 'Ya no está vigente', url: img('b', 9), status: false, details: { categoryId: 108 } },
  { actionId: 6, title: 'Feliz cumpleaños', description: 'Diseño de cumpleaños', url: img('g', 1), status: true, details: {} },
  { actionId: 6, title: 'Gracias', description: 'Diseño de agradecimiento', url: img('g', 2), status: true, details: {} },
  { actionId: 6, title: 'Un café por ti', description: 'Diseño clásico', url: img('g', 3), status: true, details: {} },
  { actionId: 6, title: 'Navidad', description: 'Diseño navideño', url: img('g', 4), status: true, details: {} },
  {
    actionId: 7, title: 'Retira en tu local favorito', description: 'Tu pedido estará listo entre 5 y 10 minutos después de ser aceptado.', url: img('n', 7), status: true, details: {},
  },
  {
    actionId: 8, title: 'Entrega a domicilio', description: 'El costo de envío es de $1.50 más IVA. Tiempo estimado: 30 a 45 minutos.', url: img('n', 8), status: true, details: {},
  },
  { actionId: 4, title: 'Cómo acumular estrellas', description: 'Aprende a ganar estrellas', url: img('t', 1), status: true, details: { url: video('dQw4w9WgXcQ'), title: 'Estrellas' } },
  { actionId: 4, title: 'Paga con tu código', description: 'Usa el código de pago rápido en caja', url: img('t', 2), status: true, details: { url: video('M7lc1UVf-VE'), title: 'Pago rápido' } },
  { actionId: 4, title: 'Pide en línea', description: 'Pide para retirar o a domicilio', url: img('t', 3), status: true, details: { url: video('aqz-KE-bpKQ'), title: 'Pedidos' } },
];

/** The complaint-categories file of the file store. */
export const complaintCategories: Record<string, string> = {
  '1': 'Necesito más información',
  '2': 'No hay en stock lo que necesitaba',
  '3': 'Mi producto estaba en mal estado',
  '4': 'Se demoraron en atenderme',
  '5': 'El servicio no fue el correcto',
  '6': 'Necesito la información nutricional de Productos',
  '7': 'Se derramó el líquido del producto en el empaque',
  '8': 'Inquietudes sobre mi app',
  '9': 'No funciona el internet del local',
  '10': 'Novedades con mi Pedido En Linea',
  '11': 'Mi pedido llegó en mal estado',
  '12': 'Mi pedido llegó incompleto',
};
