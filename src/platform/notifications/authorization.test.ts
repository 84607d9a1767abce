import { authorizationFromPermission } from './authorization';
import { AuthorizationStatus } from './constants';

describe('authorizationFromPermission', () => {
  it.each([
    ['granted', AuthorizationStatus.AUTHORIZED],
    ['denied', AuthorizationStatus.DENIED],
    ['undetermined', AuthorizationStatus.NOT_DETERMINED],
    ['default', AuthorizationStatus.NOT_DETERMINED],
  ])('%s maps to %i', (state, status) => {
    expect(authorizationFromPermission(state)).toBe(status);
  });

  it('counts only a granted permission as allowed (above 0)', () => {
    const allowed = ['granted', 'denied', 'undetermined', 'default'].filter(
      (state) => authorizationFromPermission(state) > 0,
    );
    expect(allowed).toEqual(['granted']);
  });
});
