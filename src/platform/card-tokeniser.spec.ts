import { FakeCardProviders } from '../testing/fake-card-providers';
import { readTokenisingResult, ScriptCardTokeniser } from './card-tokeniser';

describe('ScriptCardTokeniser', () => {
  let providers: FakeCardProviders;
  const make = () => new ScriptCardTokeniser(providers);

  beforeEach(() => (providers = new FakeCardProviders()));

  it('ScriptCardTokeniser loads the Helcim script through the providers and waits for it', async () => {
    const tokeniser = make();
    tokeniser.load();
    expect(providers.loads).toEqual([{ provider: 'helcim', options: {} }]);
    let answer: boolean | undefined;
    void tokeniser.ready().then((ready) => (answer = ready));
    await Promise.resolve();
    expect(answer).toBeUndefined();
    providers.globals.helcim = () => Promise.resolve('<input id="response" value="1">');
    providers.finish('helcim', true);
    await new Promise((resolve) => setTimeout(resolve));
    expect(answer).toBe(true);
  });

  it('ScriptCardTokeniser is not ready when the script failed to load', async () => {
    const tokeniser = make();
    tokeniser.load();
    providers.finish('helcim', false);
    expect(await tokeniser.ready()).toBe(false);
  });

  it('ScriptCardTokeniser passes on the result and the refusal of the script', async () => {
    const tokeniser = make();
    await expect(tokeniser.process()).rejects.toThrow();
    providers.globals.helcim = () => Promise.resolve('<p>done</p>');
    expect(await tokeniser.process()).toBe('<p>done</p>');
    providers.globals.helcim = () => Promise.reject(new Error('card declined'));
    await expect(tokeniser.process()).rejects.toThrow('card declined');
  });
});

describe('readTokenisingResult', () => {
  it.each([
    [
      '<input id="response" value="1"><input id="cardToken" value="tok_9"><input id="responseMessage" value="APPROVED">',
      { response: '1', cardToken: 'tok_9', responseMessage: 'APPROVED' },
    ],
    ['<input id="response" value="0">', { response: '0', cardToken: null, responseMessage: null }],
    [
      '<div>nothing</div><script>window.hit = 1</script>',
      { response: null, cardToken: null, responseMessage: null },
    ],
  ])('readTokenisingResult of %j', (html, result) => {
    expect(readTokenisingResult(html)).toEqual(result);
    expect((globalThis as { hit?: number }).hit).toBeUndefined();
  });
});
