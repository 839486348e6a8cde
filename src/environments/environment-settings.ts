/** The deployment settings record: the keys are read by name by the app and by the hosted packages. */
export interface EnvironmentSettings {
  /**
   * Each key declared here has a line at the same position in ENVIRONMENT_KEYS. The element type
   * there rejects a name that is not declared, but the compiler does not notice a declared key
   * that the list leaves out, so add new keys in both places.
   */
  readonly eduServerName: string;
  readonly teachServerName: string;
  readonly kchServerName: string;
  readonly kciServerName: string;
  readonly kcunServerName: string;
  /**
   * Ends in ServeName, unlike the ServerName keys around it; a lookup by the other spelling finds
   * nothing.
   */
  readonly wdkcServeName: string;
  readonly payServerName: string;
  /**
   * A separate setting from pcServerName further down; changing one does not change the other.
   */
  readonly pcDomain: string;
  readonly authDomain: string;
  readonly versionDomain: string;
  readonly errbookDomain: string;
  readonly errbookposDomain: string;
  readonly quizerrqsbzDomain: string;
  readonly ansSheetImgDomain: string;
  readonly htmlImgDomain: string;
  readonly platformDomain: string;
  readonly cardDomain: string;
  readonly rrtDomain: string;
  readonly bjServerName: string;
  readonly hdktServerName: string;
  readonly kcbServerName: string;
  readonly hfServerName: string;
  readonly torvaneDfsPath: string;
  /**
   * A key of its own, not a base from which the keys ending in Domain are built here.
   */
  readonly domain: string;
  readonly jyjkServerName: string;
  readonly smzdtqdnwServerName: string;
  readonly gmjkServerName: string;
  readonly srsPPRGoodsDomain: string;
  readonly pprGoodsServerName: string;
  /**
   * Written with a small n in Servename, and key lookup is case-sensitive.
   */
  readonly jcsjServename: string;
  readonly jkspServerName: string;
  readonly pcServerName: string;
  readonly zdjkServerName: string;
  readonly stkServerName: string;
  readonly dispatchDomain: string;
  readonly smrzServerName: string;
  readonly userDomain: string;
  readonly tqdnyAuthDomain: string;
  readonly ctptServerName: string;
  readonly ctptImgServerName: string;
  readonly reportPath: string;
  /**
   * Another ServeName among ServerName keys, to be copied exactly as it stands.
   */
  readonly reportDownloadServeName: string;
  readonly reportCheckCardServerName: string;
  readonly reportWebServerName: string;
  readonly reportQueryServerName: string;
  readonly reportWordServerName: string;
  readonly spjfServerName: string;
  readonly ddcxQrnContext: string;
  readonly gwcspQrnContext: string;
  readonly ddmlQrnContext: string;
  readonly ddQrnContext: string;
  readonly ossDownloadContext: string;
  readonly homeworkContext: string;
  readonly homeworkHtmlUrl: string;
  readonly rclCkyjUrl: string;
  readonly rclCkbgUrl: string;
  readonly answerSheetBucket: string;
  readonly hwServerName: string;
  readonly zydtkscDomain: string;
  readonly zyAnswerServerName: string;
  readonly zyPzsbCContext: string;
  readonly imageCutURL: string;
  /**
   * Declared apart from authDomain and tqdnyAuthDomain, so each of the three needs its own value.
   */
  readonly authContext: string;
  readonly zysjDomain: string;
  /**
   * The spelling is part of the key. Renaming it here alone stops ENVIRONMENT_KEYS from compiling,
   * and readers that use the name as plain text would get undefined.
   */
  readonly imgsDoamin: string;
  /**
   * Typed as a string like all the others, so a numeric version must be given as text.
   */
  readonly env_version: string;
  /**
   * Three single keys rather than an array, counted from 1, so a fourth would need its own
   * declaration and its own list entry.
   */
  readonly schoolType1: string;
  readonly schoolType2: string;
  readonly schoolType3: string;
}

/** The key names in the record's order. */
export const ENVIRONMENT_KEYS: readonly (keyof EnvironmentSettings)[] = [
  'eduServerName',
  'teachServerName',
  'kchServerName',
  'kciServerName',
  'kcunServerName',
  'wdkcServeName',
  'payServerName',
  'pcDomain',
  'authDomain',
  'versionDomain',
  'errbookDomain',
  'errbookposDomain',
  'quizerrqsbzDomain',
  'ansSheetImgDomain',
  'htmlImgDomain',
  'platformDomain',
  'cardDomain',
  'rrtDomain',
  'bjServerName',
  'hdktServerName',
  'kcbServerName',
  'hfServerName',
  'torvaneDfsPath',
  'domain',
  'jyjkServerName',
  'smzdtqdnwServerName',
  'gmjkServerName',
  'srsPPRGoodsDomain',
  'pprGoodsServerName',
  'jcsjServename',
  'jkspServerName',
  'pcServerName',
  'zdjkServerName',
  'stkServerName',
  'dispatchDomain',
  'smrzServerName',
  'userDomain',
  'tqdnyAuthDomain',
  'ctptServerName',
  'ctptImgServerName',
  'reportPath',
  'reportDownloadServeName',
  'reportCheckCardServerName',
  'reportWebServerName',
  'reportQueryServerName',
  'reportWordServerName',
  'spjfServerName',
  'ddcxQrnContext',
  'gwcspQrnContext',
  'ddmlQrnContext',
  'ddQrnContext',
  'ossDownloadContext',
  'homeworkContext',
  'homeworkHtmlUrl',
  'rclCkyjUrl',
  'rclCkbgUrl',
  'answerSheetBucket',
  'hwServerName',
  'zydtkscDomain',
  'zyAnswerServerName',
  'zyPzsbCContext',
  'imageCutURL',
  'authContext',
  'zysjDomain',
  'imgsDoamin',
  'env_version',
  'schoolType1',
  'schoolType2',
  'schoolType3',
];
