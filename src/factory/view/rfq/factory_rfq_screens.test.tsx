/*
 * Drives the factory's RFQ inbox, the details of a new request with its offer dialog, and the
 * details of an answered request through real routes and a test backend. Each test opens a route,
 * acts through press or tap, which also let time pass, and then reads the DOM, the navigator's
 * stack or the recorded requests. A reply replaced with answer has to be in place before the
 * action that sends the request. The navigator and the registry are module-level objects shared by
 * the tests, so cleanup runs after each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../../framework/navigator';
import { registry } from '../../../framework/registry';
import { RfqModel } from '../../../rfq/model/rfq_model';
import { onTop, stackNames, textField } from '../../../rfq/view/rfq_test_kit';
import { answer, backend, recordRequests, server } from '../../../test/backend';
import { passTime, tap } from '../../../test/screen_kit';
import { ProductFactoryViewModel } from '../../view_model/product_factory_view_model';
import { openFactoryRoute } from '../factory_test_kit';

// The registry outlives a single test, so a product view model left in it would carry its state
// into the next one. Restoring the real timers ends any fake clock a test ran on.
afterEach(() => {
  vi.useRealTimers();
  registry.delete(ProductFactoryViewModel);
});

/**
 * Arguments of the topmost route. An empty stack gives undefined, so a comparison fails with a
 * readable difference instead of a thrown error.
 */
const appArguments = () => appNavigator.stack.at(-1)?.settings.arguments;

/**
 * Null means that no status message is on screen, which lets a test assert silence as well as
 * wording.
 */
const message = () => screen.queryByRole('status')?.textContent ?? null;

/**
 * Matches on part of the card's text, so 'Labneh' is enough to find 'Labneh for a restaurant
 * chain'; when several cards match, the first one is taken. The returned queries are bound to that
 * card, so a button label repeated on other cards causes no ambiguity.
 */
const cardOf = (itemName: string) => {
  const item = onTop()
    .getAllByRole('listitem')
    .find((li) => li.textContent?.includes(itemName));
  // Failing here names the missing card; passing undefined on to within would give a far less
  // helpful error.
  if (!item) throw new Error(`no card for ${itemName}`);
  return within(item);
};

/**
 * Clicks inside act so that React has applied the updates, then lets ms pass for transitions and
 * replies. Callers give 0 when the effect must show without a delay, and 1000 when a send has to
 * finish.
 */
async function press(element: HTMLElement, ms = 500) {
  act(() => {
    fireEvent.click(element);
  });
  await passTime(ms);
}

describe('FactoryRfq', () => {
  it('lists each status group under its tab; a new request opens the incoming screen, an answered one the answered screen', async () => {
    await openFactoryRoute('/factory_rfq');
    const tabs = screen.getAllByRole('tab').map((tab) => tab.textContent);
    expect(tabs).toEqual(['New', 'Accepted', 'Rejected', 'Pending']);
    const labneh = cardOf('Labneh for a restaurant chain');
    expect(labneh.getByText('Quantity: 120 kg')).toBeInTheDocument();
    expect(labneh.getByText('01-09-2024')).toBeInTheDocument();

    await press(screen.getByRole('tab', { name: 'Accepted' }));
    // The pattern is anchored only at its start, so the button may carry further text after the
    // label.
    await press(cardOf('Extra virgin olive oil').getByRole('button', { name: /^Offer Details/ }));
    expect(stackNames().at(-1)).toBe('/factory_rfq_details');
    // The tabs belong to the inbox, so the details screen has to be left before the next tab can
    // be pressed.
    await tap('back', 500);

    await press(screen.getByRole('tab', { name: 'New' }));
    await press(cardOf('Labneh').getByRole('button', { name: /^Request Details/ }));
    expect(stackNames().at(-1)).toBe('/factory_rfq_request_details');
    // Only the id is compared; the route may carry other arguments without failing the test.
    expect(appArguments()).toMatchObject({ id: 5 });
  });

  // Starting from New, a swipe 200 px to the left (300 to 100) moves on to Accepted in English.
  // The opposite swipe has no earlier tab to go to and stays on New. Arabic mirrors the direction,
  // so the same 100 to 300 movement leads to the second tab there.
  it.each([
    ['en', 300, 100, 'Accepted'],
    ['en', 100, 300, 'New'],
    ['ar', 100, 300, 'مقبولة'],
  ] as const)(
    'in %s a swipe from x=%i to x=%i turns to the tab %s',
    async (language, from, to, tab) => {
      await openFactoryRoute('/factory_rfq', undefined, { language });
      const page = screen.getByRole('tabpanel');
      act(() => {
        // The two touches differ by 200 px across and only 10 px down, which keeps the gesture
        // clearly horizontal. The lifted finger is reported in changedTouches, as browsers do at
        // the end of a touch.
        fireEvent.touchStart(page, { touches: [{ clientX: from, clientY: 200 }] });
        fireEvent.touchEnd(page, { changedTouches: [{ clientX: to, clientY: 210 }] });
      });
      expect(screen.getByRole('tab', { selected: true })).toHaveTextContent(tab);
    },
  );

  it('an offer sent from a new request moves it to Pending once the inbox is back', async () => {
    await openFactoryRoute('/factory_rfq');
    await press(cardOf('Labneh').getByRole('button', { name: /^Request Details/ }));
    await tap('Send Price Offer', 500);
    fillOffer('Fresh every Monday');
    await press(screen.getByRole('button', { name: 'Send' }), 1000);
    await tap('back', 1000);
    expect(stackNames().at(-1)).toBe('/factory_rfq');
    // The inbox is still on its New tab here, so the missing card shows that the request left that
    // group without a manual reload.
    expect(onTop().queryByText(/Labneh/)).toBeNull();
    await press(screen.getByRole('tab', { name: 'Pending' }), 0);
    // cardOf throws when no card matches, so the lookup itself is what proves that the request is
    // now under Pending.
    expect(cardOf('Labneh')).toBeTruthy();
  });

  it('tells a failed load on every tab, never "No RFQs", and the retry loads them', async () => {
    // Set before the route opens, because opening it is what starts the load.
    answer('get', '/RFQ/factory/getByStatus', 500, { status: false, message: '', result: null });
    await openFactoryRoute('/factory_rfq');
    for (const tab of ['New', 'Accepted', 'Rejected', 'Pending']) {
      await press(screen.getByRole('tab', { name: tab }), 0);
      expect(screen.getByRole('alert')).toHaveTextContent('This page could not be loaded');
      expect(screen.queryByText('No RFQs')).toBeNull();
    }
    // Drops the failing reply so that the retry gets the backend's usual one; without this the
    // alert would stay.
    server.resetHandlers();
    await press(screen.getByRole('tab', { name: 'New' }), 0);
    await tap('Retry', 500);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(onTop().getAllByRole('listitem').length).toBeGreaterThan(0);
  });
});

/** The open offer dialog: the first product, a price of 3 and the given details. */
function fillOffer(details: string) {
  // The dialog must already be open, or the lookups throw. The product '1' and the price '3' are
  // also what the refusal cases compare with after a failed send, so change them together.
  act(() => {
    fireEvent.change(screen.getByRole('combobox', { name: 'Select Product' }), {
      target: { value: '1' },
    });
    fireEvent.change(textField('Price'), { target: { value: '3' } });
    fireEvent.change(textField('Additional Details'), { target: { value: details } });
  });
}

describe('FactoryRfqRequestDetailsView', () => {
  it('shows the request with the buyer contact hidden and out of the page, then sends an offer', async () => {
    const sent = recordRequests();
    await openFactoryRoute('/factory_rfq_request_details', { id: 5 });
    expect(screen.getByText('Weekly deliveries to three branches in Amman.')).toBeInTheDocument();
    expect(screen.getByText('2 JD')).toBeInTheDocument();
    // Reads the text of the whole body, which includes elements hidden by styling. The contact
    // must therefore be absent from the page, not merely invisible.
    expect(document.body.textContent).not.toMatch(/Lina Haddad|buyer@example\.com|0791234567/);

    await tap('Send Price Offer', 500);
    // Sent while still empty: all three fields report their own message at once, not just the
    // first one.
    await press(screen.getByRole('button', { name: 'Send' }), 0);
    expect(screen.getByText('Please select a product')).toBeInTheDocument();
    expect(screen.getByText('Please add a price')).toBeInTheDocument();
    expect(screen.getByText('Please add a description')).toBeInTheDocument();

    act(() => {
      fireEvent.change(screen.getByRole('combobox', { name: 'Select Product' }), {
        target: { value: '1' },
      });
      // The leading zero is deliberate input: '0150' has to reach the backend as the number 150,
      // as the body below shows.
      fireEvent.change(textField('Price'), { target: { value: '0150' } });
      fireEvent.change(textField('Additional Details'), {
        target: { value: 'Fresh every Monday' },
      });
    });
    // Emptied in place because the recorder keeps adding to this same array. What it holds
    // afterwards comes from the Send that follows.
    sent.length = 0;
    await press(screen.getByRole('button', { name: 'Send' }), 1000);

    // toEqual compares the complete body, so an extra field would fail it. The selected option '1'
    // is a string in the form and must arrive as the number 1.
    expect(sent.find((r) => r.path === '/RFQ/factory/sendOffer')?.body).toEqual({
      rfq_id: 5,
      price: 150,
      description: 'Fresh every Monday',
      item_id: 1,
    });
    expect(message()).toBe('Price offer sent successfully');
    expect(screen.getByText('Offer Submitted')).toBeInTheDocument();
    // Once the offer is in, the button gives way to the submitted note, so this screen offers no
    // second send.
    expect(screen.queryByRole('button', { name: 'Send Price Offer' })).toBeNull();
  });

  // Each row holds a title, a function that sets the reply, the expected status message and the
  // expected text under a field. The reply is wrapped in a function so that it is set while its
  // own test runs, not while the table is built. A refusal with field errors shows those under the
  // field and leaves the status empty, even though its body has a message too.
  it.each([
    [
      'a refusal with its words',
      () =>
        answer('post', '/RFQ/factory/sendOffer', 422, {
          status: false,
          message: 'You have already sent an offer on this RFQ.',
          result: null,
        }),
      'You have already sent an offer on this RFQ.',
      null,
    ],
    [
      'a refusal of a field',
      () =>
        answer('post', '/RFQ/factory/sendOffer', 422, {
          message: 'The given data was invalid.',
          errors: { price: ['The price must be at least 1.'] },
        }),
      null,
      'The price must be at least 1.',
    ],
    [
      'a server error with an HTML body',
      () => answer('post', '/RFQ/factory/sendOffer', 500, '<html>Server Error</html>'),
      'Something went wrong, please try again',
      null,
    ],
    [
      'a malformed reply',
      () => answer('post', '/RFQ/factory/sendOffer', 200, '{"status": tru'),
      'Something went wrong, please try again',
      null,
    ],
  ])(
    '%s keeps the dialog with what was typed, and says why',
    async (_, arrange, said, underField) => {
      await openFactoryRoute('/factory_rfq_request_details', { id: 5 });
      arrange();
      await tap('Send Price Offer', 500);
      fillOffer('Fresh stock');
      await press(screen.getByRole('button', { name: 'Send' }), 1000);
      expect(message()).toBe(said);
      if (underField) expect(screen.getByText(underField)).toBeInTheDocument();
      // What was typed must survive every kind of failure, so that the user can send again without
      // filling the form anew.
      expect(textField('Price').value).toBe('3');
      expect(textField('Additional Details').value).toBe('Fresh stock');
      expect(
        screen.getByRole<HTMLSelectElement>('combobox', { name: 'Select Product' }).value,
      ).toBe('1');
      expect(screen.queryByText('Offer Submitted')).toBeNull();
    },
  );

  it("after a refusal of its fields, an edit clears that field's message and every Send asks again", async () => {
    const sent = recordRequests();
    // A function rather than a number, so each call counts the requests recorded up to that
    // moment.
    const offers = () => sent.filter((r) => r.path === '/RFQ/factory/sendOffer').length;
    answer('post', '/RFQ/factory/sendOffer', 422, {
      message: 'The given data was invalid.',
      errors: { price: ['The price is too low.'], description: ['Say more.'] },
    });
    await openFactoryRoute('/factory_rfq_request_details', { id: 5 });
    await tap('Send Price Offer', 500);
    fillOffer('Fresh');
    await press(screen.getByRole('button', { name: 'Send' }), 1000);
    expect(offers()).toBe(1);
    expect(screen.getByText('The price is too low.')).toBeInTheDocument();
    expect(screen.getByText('Say more.')).toBeInTheDocument();

    // Only the price is edited: its message goes, while the one under the description stays
    // because that field is untouched.
    act(() => {
      fireEvent.change(textField('Price'), { target: { value: '30' } });
    });
    expect(screen.queryByText('The price is too low.')).toBeNull();
    expect(screen.getByText('Say more.')).toBeInTheDocument();

    // Sent again as it stands: the other field's message is the backend's to repeat.
    await press(screen.getByRole('button', { name: 'Send' }), 1000);
    // The second request goes out although 'Say more.' is still displayed, so a message from the
    // backend must not block sending the way a failed local check does.
    expect(offers()).toBe(2);

    // This reply names no fields, so the old field message has to disappear and the general one
    // take its place.
    answer('post', '/RFQ/factory/sendOffer', 500, '<html>Server Error</html>');
    await press(screen.getByRole('button', { name: 'Send' }), 1000);
    expect(offers()).toBe(3);
    expect(message()).toBe('Something went wrong, please try again');
    expect(screen.queryByText('Say more.')).toBeNull();
  });

  it('reopening the dialog after dismissing it starts empty', async () => {
    await openFactoryRoute('/factory_rfq_request_details', { id: 5 });
    await tap('Send Price Offer', 500);
    act(() => {
      fireEvent.change(textField('Price'), { target: { value: '42' } });
    });
    // The dialog is an entry on the navigator's stack, so going back dismisses it and leaves the
    // request screen open. The typed 42 must not come back with the next dialog.
    act(() => appNavigator.back());
    await passTime(500);
    await tap('Send Price Offer', 500);
    expect(textField('Price').value).toBe('');
  });
});

describe('FactoryRfqDetails', () => {
  // Takes request 1 from the backend's state, replaces its offer and parses the result with
  // fromJson, so the screen receives a model built from JSON. The status is the only part that
  // varies between cases.
  const rfqWith = (status: string | null) => {
    const json = backend.state().catalogue.rfqs.find((r) => r.id === 1);
    return RfqModel.fromJson({
      ...json,
      offer: {
        id: 1,
        factory_id: 1,
        factory: 'Al-Nakheel',
        description: 'Soon',
        price: '30',
        status,
      },
    });
  };

  // The columns are the status, the chip's class, its text and whether the note appears. The text
  // alone does not settle the class: 'pending' and null both read Pending, yet the first has the
  // class rejected and the second pending.
  it.each([
    ['accepted', 'accepted', 'Accepted', false],
    // A status written out is red, whatever it says; only none is the deep-orange pending.
    ['pending', 'rejected', 'Pending', false],
    ['rejected', 'rejected', 'Rejected', false],
    [null, 'pending', 'Pending', true],
  ])(
    'an offer with the status %s shows a %s chip "%s"; the note shown: %s',
    async (status, tone, text, note) => {
      await openFactoryRoute('/factory_rfq_details', { rfq: rfqWith(status) });
      expect(screen.getByText(text, { selector: 'span' })).toHaveClass(tone);
      expect(screen.getByText('30')).toBeInTheDocument();
      await tap('Order Details', 0);
      // Turned into a boolean to match the table's last column. Only an offer without a status
      // shows the note; 'pending' and 'rejected' show neither the note nor the contact.
      expect(screen.queryByText('The contact information is not available') !== null).toBe(note);
      const readable = screen.queryByText('buyer@example.com') !== null;
      expect(readable).toBe(status === 'accepted');
      // The exact-text query above would miss an address inside a longer text, so the whole body
      // is searched as well, for the telephone number too.
      if (status !== 'accepted') {
        expect(document.body.textContent).not.toMatch(/buyer@example\.com|0791234567/);
      }
    },
  );
});
