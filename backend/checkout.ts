// A stand-in for the payment gateway's web checkout: its script (the same constructor and
// events as the gateway's own), the payments it takes, and the order-placed picture. The
// script offers Pay, Fail, Wallet and Close; Pay records a payment id with its amount, which an
// online order must then name. As the gateway's sheet does, a failed try stays open for
// another one, and only Close (a dismissal) ends the sheet without a payment.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { placedOrders } from './orders';
import { fail, ok } from './routes/util';
import type { BackendState } from './state';

/**
 * Serves a browser script that draws a checkout sheet, and keeps the payments that sheet makes.
 * The page loads the script and opens the sheet; its Pay button posts the key and amount back to
 * this server, which checks the amount, appends a payment to the shared state and answers with a
 * new id. The script hands that id to the page's own handler. The payment is stored before the
 * reply goes out, so an id the page holds already has its record.
 */
export const CHECKOUT_SCRIPT_PATH = '/checkout/v1/checkout.js';
/**
 * The script spells this path out itself in its fetch call, so a change here must be made there
 * too.
 */
export const CHECKOUT_PAYMENTS_PATH = '/checkout/payments';
export const ORDER_PLACED_PICTURE_PATH = '/checkout/order_placed.svg';

/**
 * String.raw leaves backslashes alone, so the rupee escape reaches the browser as written and is
 * decoded there. A backtick or a dollar sign with an opening brace inside the script would still
 * end or alter this template. The script reads its origin at load because document.currentScript
 * is null once later callbacks run. Each button disables them all before acting, so a double click
 * cannot pay twice. An amount of 12345 shows as 123.45.
 */
const SCRIPT = String.raw`(function () {
  var here = document.currentScript ? new URL(document.currentScript.src).origin : '';
  function Razorpay(options) {
    this.options = options || {};
    this.failed = [];
  }
  Razorpay.prototype.on = function (event, handler) {
    if (event === 'payment.failed') this.failed.push(handler);
  };
  Razorpay.prototype.close = function () {
    if (this.layer && this.layer.parentNode) this.layer.parentNode.removeChild(this.layer);
    this.layer = null;
  };
  Razorpay.prototype.open = function () {
    var self = this;
    var o = this.options;
    var layer = document.createElement('div');
    self.layer = layer;
    layer.id = 'standin-checkout';
    layer.setAttribute('role', 'dialog');
    layer.setAttribute('aria-modal', 'true');
    layer.setAttribute('aria-label', 'Checkout');
    layer.style.cssText = 'position:fixed;inset:0;z-index:2147483647;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,0.5);font-family:sans-serif';
    var panel = document.createElement('div');
    panel.style.cssText = 'background:#fff;border-radius:8px;padding:20px;min-width:260px;max-width:90vw;text-align:center';
    function line(text, css) {
      var p = document.createElement('p');
      p.textContent = text;
      p.style.cssText = 'margin:6px 0;' + (css || '');
      panel.appendChild(p);
      return p;
    }
    line(String(o.name || ''), 'font-weight:bold;font-size:18px');
    line(String(o.description || ''));
    line('\u20B9 ' + (Number(o.amount) / 100).toFixed(2), 'font-size:20px');
    var status = line('', 'color:#b00020;min-height:1em');
    status.setAttribute('role', 'status');
    status.id = 'standin-checkout-status';
    function close() {
      self.close();
    }
    var buttons = [];
    function enable(on) {
      buttons.forEach(function (x) { x.disabled = !on; });
    }
    function failWith(code, description) {
      // The sheet stays for another try; its reason is shown on it.
      status.textContent = description;
      enable(true);
      self.failed.forEach(function (h) { h({ error: { code: code, description: description } }); });
    }
    function button(label, act) {
      var b = document.createElement('button');
      b.type = 'button';
      b.textContent = label;
      b.style.cssText = 'margin:6px;padding:10px 16px;font-size:16px';
      b.onclick = function () {
        enable(false);
        act();
      };
      buttons.push(b);
      panel.appendChild(b);
    }
    button('Pay', function () {
      status.textContent = '';
      fetch(here + '/checkout/payments', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ key: o.key, amount: o.amount }),
      })
        .then(function (r) { return r.ok ? r.json() : Promise.reject(new Error(String(r.status))); })
        .then(function (reply) {
          close();
          if (o.handler) o.handler({ razorpay_payment_id: reply.data.razorpay_payment_id });
        })
        .catch(function () { failWith('GATEWAY_ERROR', 'The payment could not be taken'); });
    });
    button('Fail', function () { failWith('BAD_REQUEST_ERROR', 'Payment failed'); });
    button('Wallet', function () {
      close();
      if (o.external && o.external.handler) o.external.handler({ external_wallet: 'paytm' });
    });
    button('Close', function () {
      close();
      if (o.modal && o.modal.ondismiss) o.modal.ondismiss();
    });
    layer.appendChild(panel);
    document.body.appendChild(layer);
  };
  window.Razorpay = Razorpay;
})();
`;

/**
 * The tick is about 55 units long, so one dash of 60 covers it: at offset 60 it is hidden, and
 * sliding to 0 draws it. The freeze keeps it drawn afterwards.
 */
const PICTURE = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 90 90" width="90" height="90">
<circle cx="45" cy="45" r="40" fill="#28A745"/>
<path d="M26 46 L39 59 L64 32" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round" stroke-dasharray="60" stroke-dashoffset="60">
<animate attributeName="stroke-dashoffset" from="60" to="0" dur="0.6s" fill="freeze"/>
</path>
</svg>
`;

/**
 * Handlers read the state object at request time, so they see whatever its lists hold then.
 */
export function registerCheckout(app: FastifyInstance, state: BackendState, testMode: boolean): void {
  app.get(CHECKOUT_SCRIPT_PATH, async (_request, reply) =>
    reply.type('application/javascript; charset=utf-8').send(SCRIPT),
  );
  app.get(ORDER_PLACED_PICTURE_PATH, async (_request, reply) =>
    reply.type('image/svg+xml').send(PICTURE),
  );
  // What Pay sends: the key id and the amount in whole paise.
  app.post(CHECKOUT_PAYMENTS_PATH, async (request) => {
    // A missing body becomes an empty object and is then refused by the amount check instead of
    // throwing on property access.
    const b = (request.body ?? {}) as Record<string, unknown>;
    const amount = b.amount;
    // Refuses 0, negatives, fractions such as 499.5 and numeric text such as "49900"; 49900 as a
    // number passes and means 499 rupees.
    if (typeof amount !== 'number' || !Number.isInteger(amount) || amount <= 0)
      throw fail('amount must be a whole number of paise');
    // Seven random bytes give 14 hex digits, so an id is 18 characters long with its prefix.
    const id = 'pay_' + randomBytes(7).toString('hex');
    // A key that is not text is stored as empty, not refused. The payment starts tied to no order.
    state.payments.push({ id, amount, key: typeof b.key === 'string' ? b.key : '', order_id: null });
    // The script reads this field under the reply's data, so the name must match on both sides.
    return ok({ razorpay_payment_id: id });
  });
  // Routes added below this line exist only in test mode.
  if (!testMode) return;
  // Tests read what was placed and paid.
  app.get('/__control/orders', async () => placedOrders(state));
  app.get('/__control/payments', async () => state.payments);
}
