// The fixed content of the status screen: how the programme works and each level's benefits.
import { BenefitItem } from './benefits_carousel';
import { tierPicture } from './loyalty_pictures';

/** One how-it-works entry: picture (a file name under "assets/imgs/"), title and text. */
export class ComoFuncionaItem {
  constructor(
    readonly image: string,
    readonly title: string,
    readonly text: string,
  ) {}
}

export const comoFuncionaItems: readonly ComoFuncionaItem[] = [
  new ComoFuncionaItem(
    'status_acumula_estrellas.png',
    'Acumula estrellas',
    'Acumulas 1 estrella por cada $20 USD que consumas en Vantora®.\n\nCada estrella tiene 12 meses de vigencia a partir de la fecha en que la ganaste. \n\nEl saldo en dólares ganado no caduca.',
  ),
  new ComoFuncionaItem('status_aumenta_nivel.png', 'Aumenta tu nivel', 'Acumula estrellas para aumentar tu nivel. \n\nEl saldo en dólares ganado no caduca.'),
  new ComoFuncionaItem(
    'status_gana_recompensas.png',
    'Gana beneficios',
    'Cada nueva estrella que acumules te da un beneficio para que lo uses en tus compras. \n\nEl saldo en dólares ganado no caduca.',
  ),
  new ComoFuncionaItem(
    'status_mayores_recompensas.png',
    'Mayores beneficios estrellas',
    'A medida que aumenta tu nivel, mayor será tu beneficio por cada nueva estrella. \n\nEl saldo en dólares ganado no caduca.',
  ),
];

/** The row after which no divider is drawn. */
export const LAST_COMO_FUNCIONA_TITLE = 'Mayores beneficios estrellas';

export const benefitItems: readonly BenefitItem[] = [
  new BenefitItem(tierPicture('grano_cafe.png'), 'Grano de Café', '1.00', '4.00'),
  new BenefitItem(tierPicture('grano_plata.png'), 'Grano de Plata', '1.50', '4.50'),
  new BenefitItem(tierPicture('grano_oro.png'), 'Grano de Oro', '2.00', '5.00'),
];
