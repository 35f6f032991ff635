/*
 * Checks that a session token disappears both from objects, where the member's key decides, and
 * from plain text, where patterns decide.
 */
import { describe, expect, it } from 'vitest';
import { AuthModel } from '../data/models/auth_model';
import { UserModel } from '../data/models/user_model';
import { scrubSecrets, scrubValue } from './crash_reporter';

describe('crash report scrubbing', () => {
  it('removes the session token from a session object attached to a report', () => {
    const scrubbed = JSON.stringify(
      scrubValue({ extra: { auth: new AuthModel('tok-secret-1', new UserModel(), false) } }),
    );
    expect(scrubbed).not.toContain('tok-secret-1');
  });

  // In the header line the bearer pattern has to run first: the authorization pattern alone would
  // replace only the word "Bearer" and leave the token after it.
  it.each([
    ['a header line', 'authorization: Bearer tok-secret-1'],
    ['a camel-case member in text', '{"accessToken":"tok-secret-1"}'],
    ['the stored key in text', 'user-access-token=tok-secret-1'],
    ['a password change body', '{"new_password":"tok-secret-1"}'],
  ])('removes it from %s', (_case, text) => {
    expect(scrubSecrets(text)).not.toContain('tok-secret-1');
  });
});
