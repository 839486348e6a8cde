/**
 * Where each platform client operation lives on its service. The app's clients and the
 * stand-in server both read this table, so the two cannot drift apart.
 */
export type ParamLocation = 'query' | 'path' | 'body';

/**
 * One argument of an operation. Its position in params decides which call argument it takes; its
 * name decides where the value goes, as a query key or in the {name} placeholder. For a body the
 * whole argument is sent as the JSON payload, and the name does not appear in it.
 */
export interface OperationParam {
  readonly name: string;
  readonly in: ParamLocation;
}

/**
 * One row of the table. Client and operation together identify it: modifyUsingPUT alone is found
 * on two clients. There is no field for the HTTP method, because it is read from the operation
 * name, so renaming activeUsingPUT to end in another method would change the request too.
 */
export interface OperationDef {
  /** Client type name, e.g. 'IuserserviceApi'. */
  readonly client: string;
  /** Operation name ending in Using + method (+ digit), e.g. 'getUserInTokenUsingGET'. */
  readonly operation: string;
  /** Path under the client's base address; path parameters as {name}. */
  readonly path: string;
  /** Arguments in call order. */
  readonly params: readonly OperationParam[];
}

/**
 * Has to list the same methods as the pattern in httpMethodOf. A method added here alone would
 * still make that function throw; one added to the pattern alone would be returned outside this
 * type, as the cast there hides it from the compiler.
 */
export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';

/**
 * The name doubles as the key in the address, so q('userId') with 5 becomes userId=5, and renaming
 * it changes what the service receives.
 */
const q = (name: string): OperationParam => ({ name, in: 'query' });
/**
 * The name must equal a placeholder of the same row's path: p('suitId') belongs to {suitId}. The
 * compiler does not compare the two; the table's spec does.
 */
const p = (name: string): OperationParam => ({ name, in: 'path' });
/**
 * One object shared by the rows that send a body, so it must not be changed for a single row. A
 * row holds it at most once.
 */
const body: OperationParam = { name: 'body', in: 'body' };

/**
 * A new row needs a client and operation pair not used before, and a path that no other row of the
 * same host and method could also match. The fixed 'codes' segment shows why: with
 * '/ws/activation/{activationCode}', a GET for '/ws/activation/orguser' would fit two rows. The
 * order of the rows matters only within one client, where operationsOf passes it on.
 */
export const OPERATIONS: readonly OperationDef[] = [
  { client: 'IuserserviceApi', operation: 'getUserInTokenUsingGET', path: '/ws/user/token', params: [] },
  { client: 'IidentifierloginserviceApi', operation: 'loginUsingPOST', path: '/ws/identifier/login', params: [q('uuid'), q('client')] },
  { client: 'IorgidentityserviceApi', operation: 'getUserOrgIdentityUsingGET', path: '/ws/orgidentity/users/{userId}', params: [p('userId')] },
  { client: 'IorgsiteserviceApi', operation: 'doDispatchUsingPUT', path: '/ws/orgsite/dispatch', params: [body] },
  { client: 'IorganizationcontrollerApi', operation: 'getDispatchUsingGET', path: '/ws/organization/dispatch', params: [] },

  // Sign-in form and scan-code sign-in
  { client: 'IsecretserviceApi', operation: 'createVerificationCodeUsingPOST', path: '/ws/secret/verificationcode', params: [body] },
  { client: 'IscancodeloginApi', operation: 'scanCodeLoginUsingPOST', path: '/ws/scancodelogin', params: [body] },
  { client: 'IscancodeloginApi', operation: 'getScanCodeLoginResultUsingGET', path: '/ws/scancodelogin/{id}/result', params: [p('id')] },

  // Set-meal package: pending study packages of the home page's footer
  {
    client: 'IphoneaccountsuitsearchserviceApi',
    operation: 'findUnopenedSuitsUsingGET',
    path: '/ws/phoneaccountsuit/unopened',
    params: [q('userId')],
  },
  { client: 'IthirdpartysuitserviceApi', operation: 'findUserSuitsUsingGET', path: '/ws/thirdpartysuit/suits', params: [q('userId')] },
  {
    client: 'IthirdpartysuitserviceApi',
    operation: 'openSuitUsingPUT',
    path: '/ws/thirdpartysuit/suits/{suitId}/open',
    params: [p('suitId'), q('userId')],
  },

  // School identity: activation, students, schools, accounts
  {
    client: 'IactivationserviceApi',
    operation: 'getActivationByOrgUserInfoUsingGET',
    path: '/ws/activation/orguser',
    params: [q('orgUserId'), q('roleType')],
  },
  { client: 'IactivationserviceApi', operation: 'getByActiveCodeUsingGET', path: '/ws/activation/codes/{activationCode}', params: [p('activationCode')] },
  {
    client: 'IactivationserviceApi',
    operation: 'activeUsingPUT',
    path: '/ws/activation/codes/{activationCode}/active',
    params: [p('activationCode'), body],
  },
  { client: 'IactivationserviceApi', operation: 'unbindUsingPUT', path: '/ws/activation/unbind', params: [q('orgUserId'), q('roleType')] },
  { client: 'IstudentserviceApi', operation: 'getStudentUsingGET', path: '/ws/students/{studentId}', params: [p('studentId')] },
  {
    client: 'IstudentserviceApi',
    operation: 'getStudentUsingGET1',
    path: '/ws/students',
    params: [q('schoolId'), q('classId'), q('studentName')],
  },
  { client: 'IschoolserviceApi', operation: 'findByIdUsingGET1', path: '/ws/schools/{schoolId}', params: [p('schoolId')] },
  { client: 'IaccountserviceApi', operation: 'getAccountsUsingGET', path: '/ws/accounts', params: [q('userId')] },

  // Real-name binding
  {
    client: 'IcertificationschoolsearchserviceApi',
    operation: 'findCertSchoolListUsingGET',
    path: '/ws/certschoolsearch/schools',
    params: [q('schoolName')],
  },
  {
    client: 'IschoolgradeserviceApi',
    operation: 'getSchoolGradesBySchoolIdUsingGET',
    path: '/ws/schoolgrade/schools/{schoolId}/grades',
    params: [p('schoolId')],
  },
  {
    client: 'IschoolclassserviceApi',
    operation: 'findClassByEnrolledYearIdUsingGET',
    path: '/ws/schoolclass/classes',
    params: [q('schoolId'), q('enrolledYearId')],
  },
  { client: 'IcertificationserviceApi', operation: 'saveCertificationUsingPOST', path: '/ws/certification/records', params: [body] },
  { client: 'IcertificationserviceApi', operation: 'getCertificationUsingGET', path: '/ws/certification/records/{id}', params: [p('id')] },
  {
    client: 'IcertificationsearchserviceApi',
    operation: 'findCertificationListUsingGET',
    path: '/ws/certsearch/records',
    params: [q('page'), q('size'), q('status'), q('submitUserId')],
  },

  // Wrong-question book
  {
    client: 'IstudenterrqsoverviewserviceApi',
    operation: 'getOverviewUsingGET',
    path: '/ws/errqsoverview/students/{studentId}',
    params: [p('studentId')],
  },
  {
    client: 'IerrorquestionserviceApi',
    operation: 'questionListUsingGET',
    path: '/ws/errorquestion/questions',
    params: [q('studentId'), q('courseId'), q('pageNum'), q('pageSize')],
  },
  { client: 'IerrorquestionserviceApi', operation: 'modifyUsingPUT', path: '/ws/errorquestion/questions/{id}', params: [p('id'), body] },
  {
    client: 'IquizresultcontrollerApi',
    operation: 'findResultUsingGET',
    path: '/ws/quizresult/result',
    params: [q('quizId'), q('quizQsId'), q('studentId')],
  },
  {
    client: 'IquizerrorqsremarkserviceApi',
    operation: 'findOneRemarkUsingGET',
    path: '/ws/quizerrqsremark/remarks/{errqsId}',
    params: [p('errqsId')],
  },
  {
    client: 'IquizerrorqsremarkserviceApi',
    operation: 'modifyUsingPUT',
    path: '/ws/quizerrqsremark/remarks/{errqsId}',
    params: [p('errqsId'), body],
  },
  {
    client: 'IerrqspostilcontrollerApi',
    operation: 'getErrQsRemarkUsingGET',
    path: '/ws/errqspostil/remarks/{errorQuestionId}',
    params: [p('errorQuestionId')],
  },
  {
    client: 'IerrqspostilcontrollerApi',
    operation: 'addVoiceRemarkUsingPOST',
    path: '/ws/errqspostil/voiceremarks',
    params: [q('voicePath'), q('errorQuestionId'), q('voiceLength'), q('index')],
  },
  {
    client: 'IerrqspostilcontrollerApi',
    operation: 'delVoiceRemarkUsingPUT',
    path: '/ws/errqspostil/voiceremarks/{errorQuestionId}/{index}',
    params: [p('errorQuestionId'), p('index')],
  },
];

/** The HTTP method named by an operation's suffix ('findByIdUsingGET1' → GET). */
export function httpMethodOf(operation: string): HttpMethod {
  // The match is tied to the end of the name and the digits stay outside the group, so
  // getStudentUsingGET1 gives GET. It is case-sensitive, and text after the method, as in
  // 'findUsingGETList', means no match.
  const m = /Using(GET|POST|PUT|DELETE|PATCH)\d*$/.exec(operation);
  // A misnamed operation stops here with its name in the message, instead of going on with a
  // default method.
  if (!m) throw new Error(`operation without a method suffix: ${operation}`);
  // The cast holds because the group can capture nothing but the five words of HttpMethod.
  return m[1] as HttpMethod;
}

/**
 * Built once, when the module loads. If two rows had the same key, the later one would silently
 * replace the earlier here, while operationsOf would still return both.
 */
const byKey = new Map(OPERATIONS.map((op) => [`${op.client}.${op.operation}`, op]));

/**
 * Looks up one row by its exact names, case included, and gives undefined when either is unknown.
 * The trailing digit is part of the name: getStudentUsingGET reads one student by id,
 * getStudentUsingGET1 searches by school, class and name.
 */
export function findOperation(client: string, operation: string): OperationDef | undefined {
  return byKey.get(`${client}.${operation}`);
}

/** The operations of one client type, in table order. */
export function operationsOf(client: string): readonly OperationDef[] {
  // Scans the whole table and builds a new array on each call, but the rows in it are the table's
  // own objects.
  return OPERATIONS.filter((op) => op.client === client);
}
