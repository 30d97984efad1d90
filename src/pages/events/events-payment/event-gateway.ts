import { RouteName } from '../../../app/route-names';
import { isObject } from '../../../services/is-record';

/** Where an event's purchase takes the card. */
export type EventGateway = 'own' | 'platform' | 'square' | 'stripe' | 'unavailable';

/** The card form of each competition-platform gateway. */
export const EVENT_CARD_FORMS = {
  platform: 'eventsQMXPaymentInfo',
  square: 'eventsSquarePaymentInfo',
  stripe: 'eventsStripePaymentInfo',
} as const satisfies Record<string, RouteName>;

/**
 * The gateway of a company's online-payment settings, names compared exactly: settings that
 * can't be read, report no success or have online payment off leave it to the own gateway.
 */
export function eventGatewayOf(reply: unknown): EventGateway {
  if (!isObject(reply) || reply['IsSuccess'] !== true) {
    return 'own';
  }
  const data = isObject(reply['Data']) ? reply['Data'] : {};
  if (data['IsEnableOnline'] !== true) {
    return 'own';
  }
  switch (data['PaymentTypeOnUse']) {
    case 'PayPal':
      return isObject(data['PaypalDetails']) && data['PaypalDetails']['IsUsePro'] === true
        ? 'platform'
        : 'own';
    case 'AuthorizeNET':
    case 'GlobalPay':
    case 'Nuvei':
      return 'platform';
    case 'Square':
      return 'square';
    case 'Stripe':
      return 'stripe';
    default:
      return 'unavailable';
  }
}
