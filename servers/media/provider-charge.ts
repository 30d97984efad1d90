import type { FastifyInstance } from 'fastify';
import type { ChargeOutcome, ChargeRequest } from '../provider/data';

export const PROVIDER_UNREACHABLE =
  'The card provider could not be reached, please try again later.';

const WAIT_MS = 5000;

/**
 * Charges at the card providers' stand-in, in process as the real server calls its gateway:
 * a failed, faulty or late answer is a refusal, so nothing is bought without a charge.
 */
export async function chargeAtProvider(
  provider: FastifyInstance | undefined,
  request: ChargeRequest,
): Promise<ChargeOutcome> {
  if (!provider) {
    return { paid: false, reason: PROVIDER_UNREACHABLE };
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((resolve) => (timer = setTimeout(() => resolve(null), WAIT_MS)));
  try {
    const reply = await Promise.race([
      provider.inject({ method: 'POST', url: '/v1/charges', payload: request }),
      late,
    ]);
    if (!reply || reply.statusCode !== 200) {
      return { paid: false, reason: PROVIDER_UNREACHABLE };
    }
    const outcome = reply.json() as Partial<ChargeOutcome>;
    if (outcome.paid === true && 'chargeId' in outcome) {
      return { paid: true, chargeId: String(outcome.chargeId) };
    }
    return {
      paid: false,
      reason: 'reason' in outcome && outcome.reason ? String(outcome.reason) : PROVIDER_UNREACHABLE,
    };
  } catch {
    return { paid: false, reason: PROVIDER_UNREACHABLE };
  } finally {
    clearTimeout(timer);
  }
}
