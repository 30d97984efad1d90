import type { Square } from '@square/web-sdk';
import {
  CardProvider,
  PROVIDER_SCRIPT_IDS,
  ProviderScope,
  ScriptCardProviders,
} from './card-provider';

const SCRIPTS = {
  helcim: 'http://localhost:5105/helcim.js',
  stripe: 'http://localhost:5105/stripe.js',
  squareProduction: 'http://localhost:5105/square-production.js',
  squareTest: 'http://localhost:5105/square-test.js',
};

describe('ScriptCardProviders', () => {
  let scope: ProviderScope;
  const make = () => new ScriptCardProviders(document, scope, SCRIPTS);
  const elements = (provider: CardProvider) =>
    document.querySelectorAll<HTMLScriptElement>(`#${PROVIDER_SCRIPT_IDS[provider]}`);
  const settle = (provider: CardProvider, outcome: 'load' | 'error') =>
    elements(provider)[0]?.dispatchEvent(new Event(outcome));
  const flush = () => new Promise((resolve) => setTimeout(resolve));
  const fakeSquare = { payments: () => ({}) } as unknown as Square;

  beforeEach(() => (scope = {}));
  afterEach(() =>
    (Object.keys(PROVIDER_SCRIPT_IDS) as CardProvider[]).forEach((provider) =>
      elements(provider).forEach((element) => element.remove()),
    ),
  );

  it.each([
    ['stripe', {}, SCRIPTS.stripe],
    ['helcim', {}, SCRIPTS.helcim],
    ['square', { testMode: true }, SCRIPTS.squareTest],
    ['square', { testMode: false }, SCRIPTS.squareProduction],
  ] as const)(
    'ScriptCardProviders adds one %s element per run, from the address of its mode %j',
    async (provider, options, address) => {
      const first = make().load(provider, options);
      const second = make().load(provider, options);
      expect(elements(provider).length).toBe(1);
      expect(elements(provider)[0].src).toBe(address);
      expect(elements(provider)[0].parentElement).toBe(document.head);
      settle(provider, 'load');
      expect((await first).loaded).toBe(true);
      // The second adapter found the element in place: it loaded earlier.
      expect((await second).loaded).toBe(true);
    },
  );

  it('ScriptCardProviders waits for a script still loading and hands over its global', async () => {
    const providers = make();
    void providers.load('stripe');
    let answer: unknown;
    void providers.load('stripe').then((script) => (answer = script));
    await flush();
    expect(answer).toBeUndefined();
    const stripe = (() => ({})) as unknown as ProviderScope['Stripe'];
    scope.Stripe = stripe;
    settle('stripe', 'load');
    await flush();
    expect(answer).toEqual({ loaded: true, global: stripe });
  });

  it('ScriptCardProviders says a loaded script defined no global', async () => {
    const loading = make().load('square', { testMode: true });
    settle('square', 'load');
    expect(await loading).toEqual({ loaded: true, global: null });
  });

  it('ScriptCardProviders removes an element whose load failed, so the next screen loads it afresh', async () => {
    const providers = make();
    const waiting = [providers.load('helcim'), providers.load('helcim')];
    settle('helcim', 'error');
    expect(await Promise.all(waiting)).toEqual([
      { loaded: false, global: null },
      { loaded: false, global: null },
    ]);
    expect(elements('helcim').length).toBe(0);
    const again = providers.load('helcim');
    expect(elements('helcim').length).toBe(1);
    scope.helcimProcess = () => Promise.resolve('');
    settle('helcim', 'load');
    expect((await again).loaded).toBe(true);
  });

  it('ScriptCardProviders replaces the Square script of the other mode, its global with it', async () => {
    const providers = make();
    const test = providers.load('square', { testMode: true });
    scope.Square = fakeSquare;
    settle('square', 'load');
    expect((await test).global).toBe(fakeSquare);

    const production = providers.load('square', { testMode: false });
    await flush();
    expect(elements('square').length).toBe(1);
    expect(elements('square')[0].src).toBe(SCRIPTS.squareProduction);
    expect(scope.Square).toBeUndefined();
    settle('square', 'load');
    expect(await production).toEqual({ loaded: true, global: null });
  });

  it('ScriptCardProviders lets a Square script of the other mode finish loading before replacing it', async () => {
    const providers = make();
    const test = providers.load('square', { testMode: true });
    const production = providers.load('square', { testMode: false });
    await flush();
    expect(elements('square')[0].src).toBe(SCRIPTS.squareTest);
    scope.Square = fakeSquare;
    settle('square', 'load');
    expect((await test).loaded).toBe(true);
    await flush();
    expect(elements('square').length).toBe(1);
    expect(elements('square')[0].src).toBe(SCRIPTS.squareProduction);
    expect(scope.Square).toBeUndefined();
    settle('square', 'load');
    expect((await production).loaded).toBe(true);
  });
});
