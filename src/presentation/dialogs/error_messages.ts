/** Server and local texts shown to the user in friendlier Spanish; keys are compared exactly. */
export const errorMessagesMap: Readonly<Record<string, string>> = {
  'No hemos podido establecer\n conexión con el servidor o no\n tienes servicios de internet':
    'No hemos podido establecer\n conexión con el servidor o no\n tienes servicios de internet',
  'Current password does not match': 'La contraseña actual es incorrecta',
  'Invalid email/password combination': 'El correo o contraseña son incorrectos',
  'Requested email address has already been registered to another account': 'El correo está siendo utilizado por otro usuario',
  'You have a maximum daily limit of 0.00, and have already loaded 0.00 today.':
    'Se ha denegado la transacción, por favor contáctanos para indicarte la política de seguridad aplicada',
  'Insufficient permissions to access the requested resource':
    'Su sesión ha caducado o está siendo usada por otra persona.\nInicie sesión nuevamente',
  'This account has been suspended': 'Tu cuenta ha sido suspendida',
};

/**
 * Must stay identical to its key in the map: a message that contains it is looked up under this
 * text.
 */
const SUSPENDED = 'This account has been suspended';

/** The text an error box shows for a message. */
export function getMappedErrorMessage(message: string): string {
  // "Error: This account has been suspended." is thus looked up as the bare sentence, while other
  // messages have to match a key in full.
  const key = message.includes(SUSPENDED) ? SUSPENDED : message;
  // The own-property check keeps a message such as "constructor" from finding an inherited member
  // of the object; a message without an entry comes back unchanged.
  return Object.prototype.hasOwnProperty.call(errorMessagesMap, key) ? errorMessagesMap[key] : message;
}
