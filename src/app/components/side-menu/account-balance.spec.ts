/*
 * Pins how an untyped account-balance reply is judged a success or a failure, and which text of a
 * reply or error body counts as the server's message. Both functions are pure, so the tables feed
 * them bodies directly without any Angular setup.
 */
import { isFailedBalance, serverMessage } from './account-balance';

describe('account balance answer', () => {
  // A code is checked before the fields: code '500' fails although available_balance came with it.
  // { result: '' } passes because it holds neither a code nor a message.
  it.each([
    {
      state: 'the four fields came',
      reply: {
        available_balance: 0,
        credit_limit: '500',
        last_recharge_amount: null,
        last_recharged_on: '',
      },
      failed: false,
    },
    {
      state: 'code 200 and one field came',
      reply: { code: 200, available_balance: -20 },
      failed: false,
    },
    { state: 'an empty record came (ended session)', reply: { result: '' }, failed: false },
    {
      state: 'a code other than 200 came',
      reply: { code: 401, message: 'Not an agent' },
      failed: true,
    },
    {
      state: 'the code is text and not 200',
      reply: { code: '500', available_balance: 1 },
      failed: true,
    },
    {
      state: 'a message came instead of the fields',
      reply: { message: 'Account not found' },
      failed: true,
    },
    { state: 'a list came', reply: [], failed: true },
    { state: 'null came', reply: null, failed: true },
  ])('isFailedBalance is $failed when $state', ({ reply, failed }) => {
    expect(isFailedBalance(reply)).toBe(failed);
  });

  // A blank message falls through to result.message, and a message that is not text, such as 42,
  // gives ''.
  it.each([
    { body: { message: 'Not an agent' }, text: 'Not an agent' },
    { body: { result: { message: 'Session & key missing' } }, text: 'Session & key missing' },
    { body: { message: '  ', result: { message: 'From result' } }, text: 'From result' },
    { body: { message: 42 }, text: '' },
    { body: 'plain text', text: '' },
    { body: undefined, text: '' },
  ])('serverMessage gives "$text" when the body is $body', ({ body, text }) => {
    expect(serverMessage(body)).toBe(text);
  });
});
