/**
 * Which platform service each generated client type talks to. The service key is the first
 * label of the service's host and, by default, the first segment of its path. Names are the
 * platform's own, misspellings included, so they must never be "corrected".
 */
export interface ServiceClients {
  /**
   * Does three jobs in baseAddressFor: it is the host label, the default path, and the property
   * name under which the settings may hold a ServiceOverride. With key kw the host starts with kw
   * and the path is /kw, unless an override says otherwise. Changing a key therefore moves its
   * clients to another host and also detaches them from an override stored under the old key.
   */
  readonly key: string;
  /**
   * Names without the Interface suffix. Clients in one row share a base address, yet
   * provideApiClients makes a separate provider for each of them. A name may stand in one row
   * only: with a second row the lookup map would keep the later key, while the registry would
   * still create a provider for both rows.
   */
  readonly clients: readonly string[];
}

/** Token texts are the client type's name followed by this. */
export const CLIENT_TOKEN_SUFFIX = 'Interface';

/**
 * The single source for the lookups below and for the text-token providers, so a client added here
 * is registered without further wiring. The order of rows decides the order of CLIENT_TOKEN_TEXTS
 * and of the providers, but lookups go by name. The names are plain strings to the compiler, which
 * reports neither a typing error nor a duplicate; the specs compare the totals, 83 keys and 196
 * clients, and must change along with the table.
 */
export const SERVICE_CLIENTS: readonly ServiceClients[] = [
  {
    key: 'ali-pay',
    clients: ['IalipayinfoserviceApi', 'IalipayorderserviceApi', 'IalipayrefundserviceApi', 'IalitransferserviceApi'],
  },
  { key: 'bgcx-rcl', clients: ['IrclclassreportserviceApi', 'IrclstudentreportserviceApi'] },
  { key: 'bj-zzry', clients: ['IschoolclassserviceApi'] },
  { key: 'bjbg-zhkt-s', clients: ['IclassreportserviceApi'] },
  { key: 'bsdl', clients: ['IidentifierloginserviceApi'] },
  { key: 'cssz-bg', clients: ['IshowcardserviceApi'] },
  { key: 'ct-pt', clients: ['IerrorreasontypeserviceApi', 'IplatformwrongquestionserviceApi'] },
  { key: 'ctll-ctb', clients: ['IerrorrecordserviceApi'] },
  { key: 'ctzl-pt', clients: ['IplatformwrongquestionoverviewserviceApi'] },
  { key: 'ctzl-xn-s', clients: ['IschoolerrorqsoverviewserviceApi'] },
  { key: 'dd-jf', clients: ['IordercontrollerApi'] },
  { key: 'dd-pc', clients: ['IordersearchserviceApi'] },
  { key: 'dd-qrn', clients: ['IscorderserviceApi'] },
  { key: 'ddcx-qrn', clients: ['IscordersearchserviceApi'] },
  { key: 'ddml-qrn', clients: ['IcreateordercmdserviceApi'] },
  { key: 'ddtksq-qrn', clients: ['IscorderrefundmaterialserviceApi'] },
  {
    key: 'dsftc',
    clients: ['IthirdpartysuitmappingserviceApi', 'IthirdpartysuitsearchserviceApi', 'IthirdpartysuitserviceApi'],
  },
  { key: 'fsdjfxlc-bg', clients: ['IscoregradereportanalysisstatusserviceApi'] },
  { key: 'gm-jk', clients: ['IetradepaperapiApi'] },
  { key: 'gmdspcx-jk', clients: ['IpurchasedvideosearchserviceApi'] },
  { key: 'gwcsp-qrn', clients: ['IshoppingcartcommodityserviceApi'] },
  { key: 'gwcspml-qrn', clients: ['IshoppingcartcommoditycmdApi'] },
  { key: 'hw-salemgt', clients: ['IgoodsserviceApi'] },
  {
    key: 'jcsj',
    clients: [
      'IadministrativeareacodeserviceApi',
      'IclasscategoryserviceApi',
      'IcourseserviceApi',
      'IdifficultylevelserviceApi',
      'IedulevelserviceApi',
      'IgradetypeserviceApi',
      'InationcodeserviceApi',
      'IorgtypeserviceApi',
      'IroleinfoserviceApi',
      'IschoolperiodgradetypeserviceApi',
      'IschoolperiodserviceApi',
      'IschoolrunningtypeserviceApi',
      'IschooltypeserviceApi',
      'IsemesterserviceApi',
      'IsexcodeserviceApi',
    ],
  },
  {
    key: 'jgcx-bg',
    clients: [
      'IclassdiagnosisreportserviceApi',
      'IclasssummaryreportserviceApi',
      'IdiagnosisreportinfoserviceApi',
      'IdiagnosisreportstatusserviceApi',
      'IepsreportserviceApi',
      'IexamlistserviceApi',
      'IgroupscoregradereportserviceApi',
      'IorgdiagnosisreportserviceApi',
      'IorgsummaryreportserviceApi',
      'IreportviewrolesserviceApi',
      'IstudentdiagnosisreportserviceApi',
      'IstudentexamlistserviceApi',
      'IstudentexamreportserviceApi',
      'IstudentsummaryreportserviceApi',
    ],
  },
  { key: 'jh-kw', clients: ['IexamrestserviceApi'] },
  { key: 'jh-pt', clients: ['IactivationserviceApi', 'IstugetcodecmdApi'] },
  { key: 'jksp-bg-s', clients: ['IepsgoodsreportserviceApi'] },
  { key: 'jy-jk', clients: ['IorderapiApi', 'IpayedgoodsapiApi'] },
  { key: 'jyj-zzry', clients: ['IbureauadminserviceApi', 'IbureauserviceApi'] },
  { key: 'kczsdcx-pt', clients: ['IcourseknowledgepointsearchserviceApi'] },
  { key: 'ks-rcl', clients: ['IexamineebarcodefileserviceApi', 'IexamineeserviceApi'] },
  {
    key: 'kw',
    clients: [
      'IcheckchangescoreserviceApi',
      'IexamresultexportcontrollerApi',
      'IexamsubjectgroupserviceApi',
      'IorgsiteserviceApi',
      'IstudentcardcontrollerApi',
      'IstudentreportcontrollerApi',
    ],
  },
  {
    key: 'lchzt-bg',
    clients: ['IdiagnosisreportanalysisstatusservuceApi', 'IsummaryreportanalysisstatusserviceApi'],
  },
  { key: 'lk-zzry', clients: ['IunionexamorgadminserviceApi', 'IunionexamorgserviceApi'] },
  { key: 'nj-zzry', clients: ['IschoolgradeserviceApi'] },
  { key: 'ptct-ctb-s', clients: ['IplatformwrongquestionesserviceApi'] },
  { key: 'pvmwd', clients: ['IorganizationcontrollerApi', 'RrtuserrolecontrollerapiApi'] },
  { key: 'shdz-jf', clients: ['IdlvraddrcontrollerApi'] },
  { key: 'sj-rcl', clients: ['IdlyptpaperserviceApi'] },
  {
    key: 'sjglcx',
    clients: ['IpapermappingsearchserviceApi', 'IquestionmappingsearchserviceApi', 'IquestionmappingvideosearchserviceApi'],
  },
  { key: 'sjspgl-jk', clients: ['IpapervideoserviceApi'] },
  { key: 'sjstgl-jk', clients: ['IpaperquestionnosecserviceApi', 'IpaperquestionserviceApi'] },
  { key: 'sjzhtccx-salemgt', clients: ['IphoneaccountsuitsearchserviceApi'] },
  { key: 'smdl-pt', clients: ['IscancodeloginApi'] },
  {
    key: 'smrz-pt',
    clients: [
      'IcertificationschoolsearchserviceApi',
      'IcertificationsearchserviceApi',
      'IcertificationserviceApi',
      'IteacheraccountreplacecmdserviceApi',
      'IuserreplacecmdserviceApi',
    ],
  },
  { key: 'smzd-tqdnw', clients: ['IepstryplycontrollerApi'] },
  { key: 'sp-jf', clients: ['IquerygoodscontrollerApi'] },
  { key: 'sp-qrn', clients: ['IcommodityserviceApi'] },
  { key: 'spcx-qrn', clients: ['IcommoditycreatorsearchserviceApi', 'IcommoditysearchserviceApi'] },
  {
    key: 'stk2x',
    clients: [
      'IquizreplycourseserviceApi',
      'IquizreplyserviceApi',
      'IquizresultcontrollerApi',
      'IquizserviceApi',
      'IreporttypecontrollerApi',
      'IzuzozedavostudentreportcontrollerApi',
    ],
  },
  { key: 'tj-jf', clients: ['IrcmdgoodscontrollerApi'] },
  { key: 'tj-jk', clients: ['IrcmdcontrollerApi'] },
  { key: 'tkstgl-tk', clients: ['IquestionbankquestionserviceApi'] },
  { key: 'tsjhsc-bg', clients: ['IstudentimprovementreportcommandserviceApi'] },
  {
    key: 'webchat-pay',
    clients: ['IwebchatinfoserviceApi', 'IwebchatpayserviceApi', 'IwebchatrefundserviceApi', 'IwebchattransferserviceApi'],
  },
  {
    key: 'wsc-bg',
    clients: [
      'IclassdiagnosisexcelcommandserviceApi',
      'IclassdiagnosiswordreportserviceApi',
      'IclasssummaryexcelcommandserviceApi',
      'IclasssummarywordreportserviceApi',
      'IorgdiagnosisexcelcommandserviceApi',
      'IorgdiagnosiswordreportserviceApi',
      'IorgsummaryexcelallstudentsscoredownloadcommandserviceApi',
      'IorgsummaryexcelcommandserviceApi',
      'IorgsummarywordreportserviceApi',
      'IschooldiagnosisexcelcommandserviceApi',
      'IschoolsummaryallstudentsexcelcommandserviceApi',
      'IschoolsummaryexcelcommandserviceApi',
      'IscorelineserviceApi',
      'IstudentdiagnosiswordreportserviceApi',
    ],
  },
  { key: 'wx-gl-qrn', clients: ['IonlineschoolsecurityignoreserviceApi', 'IonlineschoolserviceApi'] },
  { key: 'xnct-ctb-s', clients: ['IxnerrorquestionserviceApi'] },
  { key: 'xs-zzry', clients: ['IetlstudentserviceApi', 'IstudentserviceApi'] },
  { key: 'xsct-xk', clients: ['IerrorquestionserviceApi', 'IxsctdownloadcmdserviceApi'] },
  { key: 'xsctbz-xk', clients: ['IquizerrorqsremarkserviceApi', 'IvoicefileserviceApi'] },
  { key: 'xsctzl-xk', clients: ['IstudenterrqsoverviewserviceApi'] },
  { key: 'xsstl-rcl', clients: ['IstudentdailypractiseserviceApi'] },
  { key: 'xx-zzry', clients: ['IschooladminserviceApi', 'IschoolserviceApi'] },
  { key: 'xxjw', clients: ['IcoursegroupserviceApi', 'IteachlevelgradeserviceApi'] },
  { key: 'xxxztccx-salemgt', clients: ['IschsyssuitsearchserviceApi'] },
  {
    key: 'yh-pt',
    clients: ['IprotectionquestionserviceApi', 'IuseravatarserviceApi', 'IuserprotectionserviceApi', 'IuserserviceApi'],
  },
  { key: 'yhczzh-pt', clients: ['IoperateaccountcmdApi'] },
  { key: 'yhtc-salemgt', clients: ['IusergoodspurchaseserviceApi', 'IusersuitserviceApi'] },
  { key: 'yhxx-zzry', clients: ['IuserorginfoserviceApi', 'IuserroleserviceApi'] },
  { key: 'zd-jk', clients: ['IepsreplyresultapiApi'] },
  { key: 'zh-pt', clients: ['IaccountserviceApi', 'IsecretserviceApi'] },
  { key: 'zn-pt', clients: ['IbindchildcmdserviceApi', 'IchildrenserviceApi', 'IetlchildrenserviceApi'] },
  {
    key: 'zs-ctb',
    clients: ['IerrorquestiondownloadcmdserviceApi', 'IfoldercontrollerApi', 'IkserrorquestionserviceApi'],
  },
  {
    key: 'zy-core',
    clients: ['IhomeworkapprovalserviceApi', 'IhomeworkattachmentserviceApi', 'IhomeworkmenuserviceApi', 'IhomeworkserviceApi'],
  },
  {
    key: 'zy-dtksc',
    clients: ['IanswercardgenerationserviceApi', 'IclassanswercardgenerationscheduleserviceApi'],
  },
  {
    key: 'zy-fbzy-s',
    clients: ['IclasshomeworkesserviceApi', 'IstudenthomeworkinfoserviceApi', 'IstudenthomeworksearchserviceApi'],
  },
  {
    key: 'zy-lc',
    clients: [
      'IabsentnamelistserviceApi',
      'IanswersheetuploadserviceApi',
      'IclasshomeworkpaperserviceApi',
      'IclasshomeworkprogressserivceApi',
      'IclasshomeworkserivceApi',
      'IcorrectremarkserviceApi',
      'IcorrectresultserviceApi',
      'IhomeworkexamineebarcodefileserviceApi',
      'IhomeworkpubcmdserviceApi',
      'IhomworkexamineeserviceApi',
      'IstudentanswerserviceApi',
      'IstudenthomeworkserviceApi',
    ],
  },
  { key: 'zy-pzsb-c', clients: ['IhomeworkphotorecognizecmdserviceApi'] },
  {
    key: 'zydtk',
    clients: [
      'IanswercardcontentserviceApi',
      'IanswercardsearchserviceApi',
      'IanswercardserviceApi',
      'IanswercardstructureserviceApi',
      'IhomeworkanswercardserviceApi',
      'ItempanswercardstructureserviceApi',
    ],
  },
  { key: 'zzsf-pt', clients: ['IorgidentityserviceApi'] },
  { key: '', clients: ['IerrqspostilcontrollerApi'] },
];

/** The two payment clients: registered under their classes, addressed by `payServerName`. */
export const PAY_CLIENTS = ['ILocalPayserviceApi', 'ICommonPayserviceApi'] as const;

/**
 * Becomes the union of the two names because the array is declared as const; without that it would
 * widen to string. The pay clients are kept out of SERVICE_CLIENTS on purpose of addressing: a row
 * there would give them a host built from a key, whereas payBaseAddress returns payServerName as
 * it is.
 */
export type PayClientType = (typeof PAY_CLIENTS)[number];

/** 'IorgidentityserviceApi' → 'IorgidentityserviceApiInterface'. */
export function tokenTextOf(clientType: string): string {
  // Appends without checking that the client is known or that the suffix is already there, so
  // passing a token text yields a doubled ending, InterfaceInterface. The provider registry and
  // the reverse map below both build their texts through this function, which keeps the two in
  // agreement if the suffix changes.
  return clientType + CLIENT_TOKEN_SUFFIX;
}

/**
 * Turns the rows inside out, from key with clients to client with key: the kw row with its six
 * clients becomes six pairs, among them IorgsiteserviceApi with kw. The as const keeps each pair
 * typed as a tuple, the form the Map constructor takes. A Map also has no inherited names, so a
 * lookup of toString finds nothing. It is filled once when the module loads, so it must stand
 * after the table, and later changes to the table would not reach it.
 */
const keyByClient = new Map<string, string>(SERVICE_CLIENTS.flatMap(({ key, clients }) => clients.map((client) => [client, key] as const)));

/**
 * Stores the way back from token text to client type instead of cutting off the suffix, so a text
 * that merely ends in Interface, such as IAliPayorderServiceApiInterface, is not taken for a known
 * client. This line runs tokenTextOf while the module loads, so CLIENT_TOKEN_SUFFIX must already
 * be initialised above it. A Map keeps insertion order, which is how the exported list of texts
 * comes to follow the table.
 */
const clientByTokenText = new Map<string, string>([...keyByClient.keys()].map((client) => [tokenTextOf(client), client]));

/** Every text token of the table, in table order. */
export const CLIENT_TOKEN_TEXTS: readonly string[] = [...clientByTokenText.keys()];

/** The service key of a text-token client ('' is a real key); undefined for the pay pair and unknown names. */
export function serviceKeyOf(clientType: string): string | undefined {
  // The match is exact, including case: IuserserviceApi gives yh-pt, while iuserserviceApi gives
  // undefined. It expects a client type, so a token text has to go through clientTypeOfToken
  // first.
  return keyByClient.get(clientType);
}

/** The client type registered under a token text, or undefined when the text is not in the table. */
export function clientTypeOfToken(tokenText: string): string | undefined {
  // Undoes tokenTextOf for names in the table: IuserserviceApiInterface gives IuserserviceApi,
  // which serviceKeyOf then resolves to yh-pt. The pay names with the suffix added give undefined,
  // because the map is built from the table rows alone.
  return clientByTokenText.get(tokenText);
}
