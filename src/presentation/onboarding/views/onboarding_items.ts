/*
 * Holds the fixed content of the onboarding in parallel lists joined by position. Titles, messages
 * and pictures are combined into items when the module loads, while the backgrounds stay a
 * separate list to be read with the same index. Adding, removing or moving a page therefore means
 * changing all four lists alike.
 */
import onboarding1 from '../assets/empty_state_onboarding1.svg';
import onboarding2 from '../assets/empty_state_onboarding2.svg';
import onboarding3 from '../assets/empty_state_onboarding3.svg';
import onboarding4 from '../assets/empty_state_onboarding4.svg';
import background1 from '../assets/flujo_onboarding.svg';
import background2 from '../assets/flujo_onboarding2.svg';
import background3 from '../assets/flujo_onboarding3.svg';
import background4 from '../assets/flujo_onboarding4.svg';

/** One page of the onboarding. */
export class OnBoardingItem {
  constructor(
    readonly title: string,
    readonly message: string,
    readonly image: string,
  ) {}
}

/**
 * The length of this list sets the number of items.
 */
export const onBoardingTitles: readonly string[] = [
  'ENVÍA E-GIFTS',
  'ORDENA EN LÍNEA\n Y RETIRA EN EL LOCAL',
  'PIDE A DOMICILIO',
  'SOMOS TU PRIMER REGALO DE CUMPLEAÑOS',
  'GANA ESTRELLAS Y SALDO PARA REDIMIR POR PRODUCTOS GRATIS',
];

export const onBoardingMessages: readonly string[] = [
  'Ve a la opción e-gift, completa los datos del beneficiario y el valor de regalo. Si es la primera vez que envías un e-gift necesitarás ingresar una tarjeta de crédito o débito.',
  'Evita las filas ordenando desde tu app para que recojas tu pedido sin hacer filas. Te daremos una lista de los locales más cercanos.',
  'Si vives dentro del rango de cobertura de nuestros locales, tendrás disponible nuestro servicio a domicilio.',
  'Muestra tu código ubicado en el menú lateral en la sección "Cupones". Recuerda que debes tener al menos una estrella activa para acceder a tu cupón de cumpleaños.',
  '¡Pasa al siguiente nivel! Gana estrellas y saldo Vantora® que puedes redimir en productos gratis ¡Descubre la forma más Vantora de ganar beneficios!',
];

// Pages 2 and 3 share their picture and background.
export const onBoardingAssets: readonly string[] = [onboarding1, onboarding2, onboarding2, onboarding3, onboarding4];

/**
 * Not part of `OnBoardingItem`, so whoever draws item `i` has to take entry `i` from here as well.
 */
export const onBoardingBackgrounds: readonly string[] = [background1, background2, background2, background3, background4];

/**
 * Index 2, for example, joins "PIDE A DOMICILIO" with the third message and `onboarding2`. A list
 * shorter than the titles would leave `undefined` in the item.
 */
export const onBoardingItems: readonly OnBoardingItem[] = onBoardingTitles.map(
  (title, i) => new OnBoardingItem(title, onBoardingMessages[i], onBoardingAssets[i]),
);
