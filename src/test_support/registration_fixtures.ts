// Data and helpers of the registration tests: identity cards the simulated platform knows or
// not, a complete form, and a log of the requests the peers received.
import { server } from '../../fake-services/node';
import { demoCustomer } from '../../fake-services/accounts';
import { RegisterRequestParams } from '../core/params/register_request_params';
import { PhoneNumber } from '../core/models/profile_request_response';

export const idCards = {
  /** Passes the check digit and is not registered. */
  fresh: '1712345675',
  /** Another one, also free. */
  otherFresh: '0912345675',
  /** Ten digits that fail the check digit. */
  invalid: '1712345670',
  /** The demo customer's. */
  taken: demoCustomer.cedula,
} as const;

/** Everything the form asks for, as a complete form fills it in. */
export function completeForm(overrides: Partial<RegisterRequestParams> = {}): RegisterRequestParams {
  return Object.assign(
    new RegisterRequestParams({
      firstName: 'Ana',
      lastName: 'Torres',
      emailAddress: 'ana.torres@vantora.test',
      cedula: idCards.fresh,
      birthdate: 788_918_400,
      phone: new PhoneNumber('593', '0991112233'),
      terms: true,
      cityName: 'Quito',
      cityId: 1701,
      regionId: 17,
      gender: 'Femenino',
    }),
    overrides,
  );
}

export interface RequestLog {
  /** Paths (with their query) of the requests received so far, oldest first. */
  readonly paths: string[];
  count(pathname: string): number;
  stop(): void;
}

/** Starts recording the requests the simulated peers receive. */
export function logRequests(): RequestLog {
  const paths: string[] = [];
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    paths.push(url.pathname + url.search);
  };
  server.events.on('request:start', listener);
  return {
    paths,
    count: (pathname) => paths.filter((p) => p.split('?')[0] === pathname).length,
    stop: () => server.events.removeListener('request:start', listener),
  };
}
