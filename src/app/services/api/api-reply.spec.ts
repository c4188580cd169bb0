import { HttpFailure } from '../../platform/http/http-transport.port';
import { ApiError, gotNoReply } from './api-reply';

describe('gotNoReply', () => {
  const reply = (status: number) => ({ status, body: '', url: 'http://a/x' });

  it.each<[string, unknown, boolean]>([
    ['a dropped request, as the error handler hands it on', new ApiError(), true],
    ['a dropped request, unhandled', new HttpFailure(reply(0)), true],
    ['a request that timed out', new HttpFailure(reply(0), true), true],
    ['an error reply with a body', new ApiError({ message: 'no' }, 500), false],
    ['an error reply that is not JSON', new ApiError(undefined, 502), false],
    ['an error reply, unhandled', new HttpFailure(reply(500)), false],
    ['a reply that could not be read', new SyntaxError('Unexpected token'), false],
  ])('gotNoReply tells %s', (_case, error, expected) => {
    expect(gotNoReply(error)).toBe(expected);
  });
});
