/*
 * Checks the operation table as plain data, without building a client or sending a request. The
 * first tests hold for whatever rows the table has: known clients, unique names, matching
 * placeholders and no two routes that collide on one host. The later ones pin particular rows and
 * their argument order, which callers depend on because arguments are passed by position. A new
 * row is covered by the general tests at once, but has to be added to the list of called
 * operations by hand.
 */
import { PAY_CLIENTS, serviceKeyOf } from './client-table';
import { OPERATIONS, OperationDef, findOperation, httpMethodOf, operationsOf } from './operation-table';

/** Two paths that some address could match both (a placeholder matches any one segment). */
function overlap(a: string, b: string): boolean {
  const sa = a.split('/');
  const sb = b.split('/');
  // A placeholder stands for exactly one segment, so paths of different length cannot meet. The
  // check also keeps sb[i] below from running past the end of the shorter path.
  if (sa.length !== sb.length) return false;
  // '/ws/x/{id}' and '/ws/x/open' overlap, because {id} could be 'open'; '/ws/x/{id}' and
  // '/ws/y/open' do not, because x and y are both fixed.
  return sa.every((s, i) => s === sb[i] || s.startsWith('{') || sb[i].startsWith('{'));
}

/**
 * Clients with the same service key count as one host, so their routes are compared with each
 * other. A client without a key is grouped under its own name.
 */
const hostOf = (op: OperationDef) => serviceKeyOf(op.client) ?? op.client;

describe('operation table', () => {
  it('names only known clients, once per operation, with a method suffix', () => {
    const known = (client: string) => serviceKeyOf(client) !== undefined || (PAY_CLIENTS as readonly string[]).includes(client);
    expect(OPERATIONS.filter((op) => !known(op.client))).toEqual([]);
    // The same key that findOperation uses. A repeated key would leave one of the two rows out of
    // reach there.
    const ids = OPERATIONS.map((op) => `${op.client}.${op.operation}`);
    expect(new Set(ids).size).toBe(ids.length);
    for (const op of OPERATIONS) expect(() => httpMethodOf(op.operation)).not.toThrow();
  });

  it('declares exactly the placeholders of each path, and a body only where the method has one', () => {
    for (const op of OPERATIONS) {
      // Both lists are sorted, so a path may hold its placeholders in another order than the
      // arguments. For '/ws/errqspostil/voiceremarks/{errorQuestionId}/{index}' each side gives
      // errorQuestionId, index.
      const placeholders = [...op.path.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();
      const pathParams = op.params
        .filter((p) => p.in === 'path')
        .map((p) => p.name)
        .sort();
      // The operation name is part of both objects so that a failure says which row is wrong.
      expect({ op: op.operation, names: placeholders }).toEqual({ op: op.operation, names: pathParams });
      const bodies = op.params.filter((p) => p.in === 'body').length;
      expect(bodies).toBeLessThanOrEqual(1);
      // The rule runs one way: a POST without a body passes, as loginUsingPOST does with its two
      // query values.
      if (bodies) expect(['POST', 'PUT', 'PATCH']).toContain(httpMethodOf(op.operation));
    }
  });

  it('gives every operation of one host its own route', () => {
    const clashes: string[] = [];
    // Starting at i + 1 compares each pair once and never a row with itself.
    OPERATIONS.forEach((a, i) =>
      OPERATIONS.slice(i + 1).forEach((b) => {
        // All three conditions are needed. The GET and the PUT on
        // '/ws/quizerrqsremark/remarks/{errqsId}' share a path but are told apart by their method.
        if (hostOf(a) === hostOf(b) && httpMethodOf(a.operation) === httpMethodOf(b.operation) && overlap(a.path, b.path)) {
          clashes.push(`${a.client}.${a.operation} / ${b.client}.${b.operation}`);
        }
      }),
    );
    expect(clashes).toEqual([]);
  });

  it('covers every operation the app calls', () => {
    const called: [string, string][] = [
      ['IuserserviceApi', 'getUserInTokenUsingGET'],
      ['IidentifierloginserviceApi', 'loginUsingPOST'],
      ['IorgidentityserviceApi', 'getUserOrgIdentityUsingGET'],
      ['IorgsiteserviceApi', 'doDispatchUsingPUT'],
      ['IorganizationcontrollerApi', 'getDispatchUsingGET'],
      ['IsecretserviceApi', 'createVerificationCodeUsingPOST'],
      ['IscancodeloginApi', 'scanCodeLoginUsingPOST'],
      ['IscancodeloginApi', 'getScanCodeLoginResultUsingGET'],
      ['IactivationserviceApi', 'getActivationByOrgUserInfoUsingGET'],
      ['IactivationserviceApi', 'activeUsingPUT'],
      ['IactivationserviceApi', 'getByActiveCodeUsingGET'],
      ['IactivationserviceApi', 'unbindUsingPUT'],
      ['IstudentserviceApi', 'getStudentUsingGET'],
      ['IstudentserviceApi', 'getStudentUsingGET1'],
      ['IschoolserviceApi', 'findByIdUsingGET1'],
      ['IaccountserviceApi', 'getAccountsUsingGET'],
      ['IcertificationsearchserviceApi', 'findCertificationListUsingGET'],
      ['IcertificationserviceApi', 'saveCertificationUsingPOST'],
      ['IcertificationserviceApi', 'getCertificationUsingGET'],
      ['IcertificationschoolsearchserviceApi', 'findCertSchoolListUsingGET'],
      ['IschoolgradeserviceApi', 'getSchoolGradesBySchoolIdUsingGET'],
      ['IschoolclassserviceApi', 'findClassByEnrolledYearIdUsingGET'],
      ['IstudenterrqsoverviewserviceApi', 'getOverviewUsingGET'],
      ['IerrorquestionserviceApi', 'questionListUsingGET'],
      ['IerrorquestionserviceApi', 'modifyUsingPUT'],
      ['IquizresultcontrollerApi', 'findResultUsingGET'],
      ['IquizerrorqsremarkserviceApi', 'findOneRemarkUsingGET'],
      ['IquizerrorqsremarkserviceApi', 'modifyUsingPUT'],
      ['IerrqspostilcontrollerApi', 'getErrQsRemarkUsingGET'],
      ['IerrqspostilcontrollerApi', 'addVoiceRemarkUsingPOST'],
      ['IerrqspostilcontrollerApi', 'delVoiceRemarkUsingPUT'],
    ];
    // Filtering for the misses makes a failure print the missing pairs instead of a bare false.
    expect(called.filter(([client, op]) => !findOperation(client, op))).toEqual([]);
    expect(operationsOf('IactivationserviceApi').map((op) => op.operation)).toEqual([
      'getActivationByOrgUserInfoUsingGET',
      'getByActiveCodeUsingGET',
      'activeUsingPUT',
      'unbindUsingPUT',
    ]);
    // A client type without rows gives an empty list, not undefined.
    expect(operationsOf('IalipayinfoserviceApi')).toEqual([]);
  });

  it('keeps the argument order of the callers', () => {
    // Writes each argument as location:name, so a changed location fails here as well as a changed
    // order.
    const names = (client: string, op: string) => findOperation(client, op)?.params.map((p) => `${p.in}:${p.name}`);
    expect(names('IidentifierloginserviceApi', 'loginUsingPOST')).toEqual(['query:uuid', 'query:client']);
    expect(names('IactivationserviceApi', 'activeUsingPUT')).toEqual(['path:activationCode', 'body:body']);
    expect(names('IcertificationsearchserviceApi', 'findCertificationListUsingGET')).toEqual([
      'query:page',
      'query:size',
      'query:status',
      'query:submitUserId',
    ]);
    expect(names('IerrqspostilcontrollerApi', 'addVoiceRemarkUsingPOST')).toEqual([
      'query:voicePath',
      'query:errorQuestionId',
      'query:voiceLength',
      'query:index',
    ]);
  });
});
