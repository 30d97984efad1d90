/**
 * The stand-in scripts of the card providers, with the surface the card screens use, and the
 * card input frame that Square's and Stripe's elements show. The card digits are typed into
 * the frame, which is of the provider's origin, and go only to the provider's endpoints.
 */

// Shared by both provider scripts: a card element that lives in a frame of the provider.
const FRAME_CARD = `
  var origin = new URL(document.currentScript.src).origin;
  function frameCard(provider, options) {
    var frame = null, ready = null, pending = {}, seq = 0, listeners = [];
    window.addEventListener('message', function (event) {
      if (!frame || event.source !== frame.contentWindow || event.origin !== origin) { return; }
      var data = event.data || {};
      if (data.type === 'ready' && ready) { ready(); ready = null; }
      if (data.type === 'result' && pending[data.id]) { pending[data.id](data.result); delete pending[data.id]; }
      if (data.type === 'change') { listeners.forEach(function (listener) { listener(data.event); }); }
    });
    return {
      show: function (target) {
        var container = typeof target === 'string' ? document.querySelector(target) : target;
        if (!container) { return Promise.reject(new Error('The card container ' + target + ' was not found.')); }
        var query = new URLSearchParams({
          provider: provider,
          parent: location.origin,
          fontSize: (options && options.fontSize) || '',
          postalCode: options && options.hidePostalCode ? 'no' : 'yes'
        });
        frame = document.createElement('iframe');
        frame.title = 'Secure card input';
        frame.className = 'provider-card-frame';
        frame.setAttribute('style', 'border:0;width:100%;height:' + (provider === 'square' ? '96px' : '48px') + ';background:transparent');
        frame.src = origin + '/frames/card?' + query.toString();
        var shown = new Promise(function (resolve) { ready = resolve; });
        container.appendChild(frame);
        return shown;
      },
      ask: function (message) {
        if (!frame || !frame.contentWindow) { return Promise.reject(new Error('The card element is not attached.')); }
        return new Promise(function (resolve) {
          seq += 1;
          pending[seq] = resolve;
          message.id = seq;
          frame.contentWindow.postMessage(message, origin);
        });
      },
      listen: function (listener) { listeners.push(listener); },
      remove: function () { if (frame) { frame.remove(); frame = null; } }
    };
  }
`;

/** Square's Web Payments script for one mode: `Square.payments(...).card(...)`, `attach`, `tokenize`. */
export const squareScript = (mode: 'sandbox' | 'production'): string => `(function () {
${FRAME_CARD}
  var mode = ${JSON.stringify(mode)};
  window.Square = {
    payments: function (applicationId, locationId) {
      var sandboxId = /^sandbox-/.test(String(applicationId || ''));
      if (!applicationId || sandboxId !== (mode === 'sandbox')) {
        var error = new Error('The application id does not belong to the ' + mode + ' environment.');
        error.name = 'ApplicationIdEnvironmentMismatchError';
        throw error;
      }
      return {
        card: function (options) {
          var style = (options && options.style && options.style.input) || {};
          var element = frameCard('square', { fontSize: style.fontSize });
          return Promise.resolve({
            attach: function (target) { return element.show(target); },
            tokenize: function () {
              return element.ask({ type: 'tokenize', applicationId: applicationId, locationId: locationId, mode: mode });
            },
            destroy: function () { element.remove(); return Promise.resolve(true); }
          });
        }
      };
    }
  };
})();
`;

/** Stripe's script, version 3: `Stripe(key)`, `elements().create('card')`, `mount`, `on('change')`, `createToken`. */
export const STRIPE_SCRIPT = `(function () {
${FRAME_CARD}
  window.Stripe = function (publishableKey) {
    return {
      elements: function () {
        return {
          create: function (type, options) {
            var style = (options && options.style && options.style.base) || (options && options.base) || {};
            var element = frameCard('stripe', { fontSize: style.fontSize, hidePostalCode: options && options.hidePostalCode });
            return {
              _element: element,
              mount: function (target) { element.show(target); },
              on: function (name, listener) { if (name === 'change') { element.listen(listener); } },
              destroy: function () { element.remove(); }
            };
          }
        };
      },
      createToken: function (cardElement) {
        if (!cardElement || !cardElement._element) {
          return Promise.resolve({ error: { type: 'invalid_request_error', message: 'A card element is needed.' } });
        }
        return cardElement._element.ask({ type: 'tokenize', key: publishableKey });
      }
    };
  };
})();
`;

/** The card input frame: number, expiry and code (and Square's postal code), tokenised at the provider. */
export const CARD_FRAME = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Card</title>
<style>
  body { margin: 0; font-family: system-ui, sans-serif; background: transparent; }
  .row { display: flex; gap: 6px; padding: 2px 0; }
  input { flex: 1; min-width: 0; border: 1px solid #c8c8c8; border-radius: 4px; padding: 8px; background: transparent; font-size: inherit; }
  .number { flex: 3; }
</style></head>
<body>
<div class="row"><input class="number" name="cardnumber" inputmode="numeric" autocomplete="off" placeholder="Card number" aria-label="Card number">
<input name="expiry" inputmode="numeric" autocomplete="off" placeholder="MM/YY" aria-label="Expiry">
<input name="cvc" inputmode="numeric" autocomplete="off" placeholder="CVV" aria-label="Security code"></div>
<div class="row postal"><input name="postal" autocomplete="off" placeholder="Postal code" aria-label="Postal code"></div>
<script>
(function () {
  var params = new URLSearchParams(location.search);
  var provider = params.get('provider');
  var parentOrigin = params.get('parent');
  if (params.get('fontSize')) { document.body.style.fontSize = params.get('fontSize'); }
  if (provider !== 'square' || params.get('postalCode') === 'no') { document.querySelector('.postal').remove(); }
  var field = function (name) { var input = document.querySelector('[name=' + name + ']'); return input ? input.value.trim() : ''; };
  var digits = function (text) { return text.replace(/\\D/g, ''); };
  function card() {
    var expiry = /^(\\d{1,2})\\s*\\/\\s*(\\d{2,4})$/.exec(field('expiry'));
    return {
      number: digits(field('cardnumber')),
      expMonth: expiry ? Number(expiry[1]) : 0,
      expYear: expiry ? Number(expiry[2]) : 0,
      code: digits(field('cvc')),
      postalCode: field('postal')
    };
  }
  function post(path, body, unreachable) {
    return fetch(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
      .then(function (reply) { if (!reply.ok) { throw new Error('status ' + reply.status); } return reply.json(); })
      .catch(function () { return unreachable; });
  }
  var UNREACHABLE = 'The card provider could not be reached.';
  function tokenize(message) {
    var typed = card();
    if (provider === 'square') {
      typed.applicationId = message.applicationId;
      typed.locationId = message.locationId;
      typed.mode = message.mode;
      return post('/square/v2/card-nonce', typed,
        { status: 'Error', errors: [{ type: 'NETWORK_ERROR', message: UNREACHABLE }] });
    }
    typed.key = message.key;
    return post('/stripe/v1/tokens', typed, { error: { type: 'api_connection_error', message: UNREACHABLE } });
  }
  function checkDigit(number) {
    var sum = 0;
    number.split('').reverse().forEach(function (digit, index) {
      var value = Number(digit) * (index % 2 === 1 ? 2 : 1);
      sum += value > 9 ? value - 9 : value;
    });
    return sum % 10 === 0;
  }
  function changed() {
    var typed = card();
    var error;
    var full = /^3[47]/.test(typed.number) ? 15 : 16;
    if (typed.number.length >= full && !checkDigit(typed.number)) { error = 'Your card number is invalid.'; }
    window.parent.postMessage({ type: 'change', event: {
      elementType: 'card', empty: typed.number === '', complete: false,
      error: error ? { type: 'validation_error', message: error } : undefined
    } }, parentOrigin);
  }
  document.querySelectorAll('input').forEach(function (input) { input.addEventListener('input', changed); });
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent || event.origin !== parentOrigin) { return; }
    var message = event.data || {};
    if (message.type !== 'tokenize') { return; }
    tokenize(message).then(function (result) {
      window.parent.postMessage({ type: 'result', id: message.id, result: result }, parentOrigin);
    });
  });
  window.parent.postMessage({ type: 'ready' }, parentOrigin);
})();
</script>
</body></html>
`;

/**
 * The own gateway's tokenising script: reads the page's form by id, answers with the result
 * fragment and, as Helcim's own does, then submits the form back to the page's action.
 */
export const HELCIM_SCRIPT = `(function () {
  var origin = new URL(document.currentScript.src).origin;
  var ids = ['token', 'cardNumber', 'cardExpiryMonth', 'cardExpiryYear', 'cardCVV',
    'cardHolderName', 'cardHolderAddress', 'cardHolderPostalCode', 'amount'];
  window.helcimProcess = function () {
    var body = {};
    ids.forEach(function (id) {
      var element = document.getElementById(id);
      body[id] = element && element.value != null ? String(element.value) : '';
    });
    return fetch(origin + '/api/helcim/tokenise', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body)
    }).then(function (reply) {
      if (!reply.ok) { throw new Error('Card tokenising failed.'); }
      return reply.text();
    }).then(function (result) {
      var form = document.getElementById('helcimForm');
      if (form) { form.submit(); }
      return result;
    });
  };
})();
`;
