/*
 * Checks how `EndpointRegistry` picks an endpoint for a host label, method and path, and which
 * definitions it refuses. Each test builds its own registry, and the handlers are never called:
 * `match` just returns what it found.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { EndpointRegistry } from './endpoint-registry';

describe('EndpointRegistry', () => {
  it('serves an operation on its service host under the operation table path', () => {
    const r = new EndpointRegistry();
    r.operation('IorgidentityserviceApi', 'getUserOrgIdentityUsingGET', () => undefined);
    const found = r.match('zzsf-pt', 'GET', '/zzsf-pt/ws/orgidentity/users/a%20b');
    assert.equal(found.kind, 'found');
    assert.deepEqual(found.kind === 'found' && found.params, { userId: 'a b' });
    assert.equal(r.match('kw', 'GET', '/zzsf-pt/ws/orgidentity/users/1').kind, 'none');
    assert.deepEqual(r.match('zzsf-pt', 'PUT', '/zzsf-pt/ws/orgidentity/users/1'), { kind: 'wrong-method', allowed: ['GET'] });
    // The trailing slash leaves an empty last segment, which a path parameter does not accept.
    assert.equal(r.match('zzsf-pt', 'GET', '/zzsf-pt/ws/orgidentity/users/').kind, 'none');
  });

  it('prefers a literal segment over a path parameter, whatever the order of definition', () => {
    const r = new EndpointRegistry();
    // The parameter path is defined first, so a first-match lookup would fail here; `/x/list` wins
    // with 0 parameters against 1.
    r.endpoint('x', 'GET', '/x/{id}', () => 'param');
    r.endpoint('x', 'GET', '/x/list', () => 'literal');
    const found = r.match('x', 'GET', '/x/list');
    assert.equal(found.kind === 'found' && found.endpoint.path, '/x/list');
  });

  it('refuses an endpoint defined twice and an operation missing from the table', () => {
    const r = new EndpointRegistry();
    r.endpoint('x', 'GET', '/x/{id}', () => undefined);
    // Parameter names don't count: both paths reduce to the shape `/x/{}`.
    assert.throws(() => r.endpoint('x', 'GET', '/x/{other}', () => undefined), /defined twice/);
    assert.throws(() => r.operation('IuserserviceApi', 'noSuchUsingGET', () => undefined), /not in the operation table/);
  });
});
