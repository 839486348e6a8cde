/*
 * Turns the environment settings into the two value objects the packages take, copying the
 * addresses over unchanged.
 */
import { EnvironmentSettings } from '../environments/environment-settings';
import { AppParams } from '../platform/packages/shared/app-params';
import { ContextPath } from '../platform/packages/shared/context-path';
import { ContextPathType } from '../platform/packages/shared/context-path-type';
import { ReportUrlConfigService } from '../platform/packages/shared/report-url-config-service';

/** The app's parameters for the packages ("appParamsForModule"). */
export function appParamsFor(settings: EnvironmentSettings): AppParams {
  // The name changes on the way: the packages read `stkDomain`, the settings call it
  // `stkServerName`.
  return { stkDomain: settings.stkServerName };
}

/** The report servers for the report packages ("reportUrlConfigService"). */
export function reportUrlConfigFor(settings: EnvironmentSettings): ReportUrlConfigService {
  // The order web, query, word is part of the result and is checked by the spec; each type must
  // stay paired with its own server setting.
  return new ReportUrlConfigService([
    new ContextPath(ContextPathType.REPORT_WEB, settings.reportWebServerName),
    new ContextPath(ContextPathType.REPORT_QUERY, settings.reportQueryServerName),
    new ContextPath(ContextPathType.REPORT_WORD, settings.reportWordServerName),
  ]);
}
