import { InjectionToken } from '@angular/core';
import { PlatformClientInterface } from '../../clients/client-interfaces';

// The package's own pay clients. Their texts differ from the registry's
// "IalipayorderserviceApiInterface" and "IwebchatpayserviceApiInterface": four tokens, four clients.
export const ALI_PAYORDER_SERVICE_API = new InjectionToken<PlatformClientInterface>('IAliPayorderServiceApiInterface');
export const WEB_CHAT_PAY_SERVICE_API = new InjectionToken<PlatformClientInterface>('IWebChatPayServiceApiInterface');
