// The demo customer's inbox: more than two pages of ten, newest first once sorted, with HTML
// bodies (lists, bold text, links), a few without a picture or a body, one without a date.
import type { FakeMessage } from '../accounts';

/**
 * Seconds in a day. The dates below are epoch seconds, so `now` must be too: with milliseconds the
 * messages would sit 86.4 seconds apart.
 */
const day = 86_400;

/**
 * The hand-written part of a message. `demoInbox` spreads it straight into the result, so the keys
 * must match those of `FakeMessage`, and a field added here reaches the messages without further
 * code.
 */
interface Draft {
  title: string;
  subtitle: string;
  /**
   * HTML passed on untouched, so a literal angle bracket or ampersand in the text has to be
   * written as an entity.
   */
  body: string;
  banner: string;
}

/**
 * Turns `cold-brew` into an address ending in `/banners/cold-brew.png`. The name goes in unescaped
 * and must already suit a URL path. Drafts without a picture skip this call, since it returns an
 * address for whatever name it gets.
 */
const banner = (name: string) => `https://files.vantora.test/banners/${name}.png`;

/**
 * A draft's position decides its id and its dates. The list runs from newest to oldest, and the
 * undated message must stay at the end: an entry added after it would become the undated one
 * instead. An entry put in front shifts the ids and dates of those behind it. These 26 drafts and
 * the welcome message make 27, or pages of 10, 10 and 7.
 */
const drafts: Draft[] = [
  {
    title: 'Nuevo cold brew de temporada',
    subtitle: 'Con notas de panela y canela',
    body: '<p>Pruébalo en tu local favorito. <b>Solo por tiempo limitado.</b></p><p>Conoce más en <a href="https://www.vantora.test/cold-brew">nuestra página</a>.</p>',
    banner: banner('cold-brew'),
  },
  {
    title: 'Doble estrella este fin de semana',
    subtitle: 'Solo en bebidas calientes',
    body: '<p>Este sábado y domingo cada compra de bebidas calientes suma el <b>doble de estrellas</b>.</p><ul><li>Lattes y cappuccinos</li><li>Chocolates</li><li>Tés e infusiones</li></ul>',
    banner: banner('doble-estrella'),
  },
  {
    title: 'Tu estrella número 40 está cerca',
    subtitle: 'Sube a Grano de Oro',
    body: '<p>Te faltan pocas estrellas para subir de nivel y ganar <b>$2,00</b> por cada nueva estrella.</p>',
    banner: '',
  },
  {
    title: 'Horario extendido en Kennedy',
    subtitle: 'Abrimos hasta las 23:00',
    body: '<p>Desde este lunes el local de Kennedy atiende hasta las 23:00.</p>',
    banner: banner('horario'),
  },
  {
    title: 'Postres 2x1 los miércoles',
    subtitle: 'En todos los locales',
    body: '<p>Lleva dos postres por el precio de uno cada miércoles de este mes.</p><ol><li>Elige tus postres</li><li>Paga con tu código</li><li>¡Disfruta!</li></ol>',
    banner: banner('postres'),
  },
  {
    title: 'Recarga y gana',
    subtitle: 'Bono en tu saldo prepago',
    body: '<p>Recarga <b>$30</b> o más y recibe <b>$3</b> de bono en tu saldo prepago.</p><p>Revisa los <a href="https://www.vantora.test/terminos">términos y condiciones</a>.</p>',
    banner: banner('recarga'),
  },
  {
    title: 'Aviso',
    subtitle: 'Mantenimiento programado',
    body: '',
    banner: '',
  },
  {
    title: 'Café de Galápagos',
    subtitle: 'Nuestro café de origen',
    body: '<p>Cultivado en San Cristóbal y tostado cada semana para ti.</p>',
    banner: banner('galapagos'),
  },
  {
    title: 'Pide a domicilio',
    subtitle: 'Envío gratis en tu primer pedido',
    body: '<p>Haz tu primer pedido a domicilio desde la app y el envío va por nuestra cuenta.</p>',
    banner: banner('domicilio'),
  },
  {
    title: 'Frappés de temporada',
    subtitle: 'Fresa, maracuyá y oreo',
    body: '<p>Refréscate con nuestros nuevos sabores.</p>',
    banner: banner('frappes'),
  },
  {
    title: 'Encuesta de servicio',
    subtitle: 'Cuéntanos cómo te atendimos',
    body: '<p>Tu opinión nos ayuda a mejorar. Responde la <a href="https://www.vantora.test/encuesta">encuesta</a> en dos minutos.</p>',
    banner: '',
  },
  {
    title: 'Nuevo local en Samborondón',
    subtitle: 'Te esperamos en Plaza Lagos',
    body: '<p>Visítanos en nuestro nuevo local y gana una estrella extra con tu primera compra.</p>',
    banner: banner('samborondon'),
  },
  {
    title: 'Regala una E-Gift',
    subtitle: 'El detalle perfecto',
    body: '<p>Envía una tarjeta de regalo digital a quien tú quieras, directo a su correo.</p>',
    banner: banner('egift'),
  },
  {
    title: 'Matcha latte',
    subtitle: 'Nuevo en el menú',
    body: '<p>Matcha japonés con leche vaporizada.</p>',
    banner: banner('matcha'),
  },
  {
    title: 'Tus estrellas vencen pronto',
    subtitle: 'Úsalas antes de que caduquen',
    body: '<p>Algunas de tus estrellas vencen este mes. <i>El saldo en dólares ganado no caduca.</i></p>',
    banner: '',
  },
  {
    title: 'Día del café',
    subtitle: 'Celebra con nosotros',
    body: '<p>Todos los americanos a <b>$1</b> durante el día del café.</p>',
    banner: banner('dia-del-cafe'),
  },
  {
    title: 'Rol de canela recién horneado',
    subtitle: 'Cada mañana desde las 7:00',
    body: '<p>Acompaña tu café con un rol de canela glaseado.</p>',
    banner: banner('rol-canela'),
  },
  {
    title: 'Pago rápido',
    subtitle: 'Paga con tu código en caja',
    body: '<p>Muestra tu código de pago rápido en caja y acumula estrellas al instante.</p>',
    banner: banner('pago-rapido'),
  },
  {
    title: 'Chocolate de cacao fino',
    subtitle: 'Cacao ecuatoriano al 70 %',
    body: '<p>Prueba nuestro chocolate amargo preparado con cacao fino de aroma.</p>',
    banner: banner('chocolate'),
  },
  {
    title: 'Navidad en Vantora',
    subtitle: 'Bebidas de temporada',
    body: '<p>Vuelven el latte de jengibre y el mocca de menta.</p>',
    banner: banner('navidad'),
  },
  {
    title: 'Actualiza tu app',
    subtitle: 'Nuevas funciones disponibles',
    body: '<p>Descarga la última versión para pedir a domicilio y seguir tu orden.</p>',
    banner: '',
  },
  {
    title: 'Bono de cumpleaños',
    subtitle: 'Te esperamos en tu mes',
    body: '<p>En tu mes de cumpleaños recibe un bono en tu saldo según tu nivel.</p>',
    banner: banner('cumple'),
  },
  {
    title: 'Sánduche de lomo',
    subtitle: 'Lomo fino y cebolla caramelizada',
    body: '<p>Nuevo en el menú de sánduches.</p>',
    banner: banner('lomo'),
  },
  {
    title: 'Café en grano para casa',
    subtitle: 'Molido a tu gusto',
    body: '<p>Lleva nuestro café en grano y te lo molemos en el local.</p>',
    banner: banner('grano'),
  },
  {
    title: 'Gracias por ser parte',
    subtitle: 'Un año juntos',
    body: '<p>Gracias por acompañarnos este año.</p>',
    banner: banner('gracias'),
  },
  {
    title: 'Mensaje sin fecha',
    subtitle: 'Información general',
    body: '<p>Consulta nuestros locales y horarios en la sección <b>Locales</b>.</p>',
    banner: '',
  },
];

/**
 * The demo inbox: the welcome message (id 1) and one message per draft (ids 2 on). Publish
 * dates go back a day per message; the last one has none.
 */
export function demoInbox(now: number, welcome: FakeMessage): FakeMessage[] {
  // Each call builds a new array, so a caller can reorder it without touching `drafts`. The
  // welcome message goes in as the same object, not a copy, so changing it here changes the
  // caller's object as well.
  const out: FakeMessage[] = [welcome];
  drafts.forEach((d, i) => {
    // Index 0 becomes id 2 and the 26th draft id 27. They stay unique only while `welcome` carries
    // an id outside that range, which isn't checked.
    const id = i + 2;
    const last = i === drafts.length - 1;
    // The first draft is dated one day before `now`, the 25th 25 days before. Zero marks the
    // missing date.
    const publishDate = last ? 0 : now - (i + 1) * day;
    // Expiry counts from the publish date: the first draft lasts until `now` plus 59 days and the
    // 25th until `now` plus 35, so no dated message has expired yet. The undated one gets a plain
    // zero, because adding 60 days to its zero would give 5,184,000, a real moment in 1970.
    out.push({
      userMessageId: id,
      messageId: 900 + id,
      ...d,
      publishDate,
      expiryDate: last ? 0 : publishDate + 60 * day,
      read: false,
      statusId: 1,
    });
  });
  return out;
}
