/*
 * Gathers the providers for the cart and order services around one configuration record, which the
 * caller passes to `forRoot`. The record is registered under its own abstract class, so the
 * services and both pay client factories that ask for that class receive the same object. Angular
 * runs the factories when a pay token is first requested, not while `forRoot` builds its result.
 */
import { ModuleWithProviders, NgModule } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { BuyNowOrderConfirmService } from './buy-now-order-confirm-service';
import { DisplayQuestionTextService } from './display-question-text-service';
import { IAliPayOrderServiceApiInterface } from './i-ali-pay-order-service-api-interface';
import { IWebChatPayServiceApiInterface } from './i-web-chat-pay-service-api-interface';
import { JumpPageModuleConfigModule } from './jump-page-module-config-module';
import { MyOrdersService } from './my-orders-service';
import { MyShoppingCartService } from './my-shopping-cart-service';
import { MyVideoAnalysisService } from './my-video-analysis-service';
import { OldOrderDetailsService } from './old-order-details-service';
import { OldPayOrdersService } from './old-pay-orders-service';
import { OrderConfirmService } from './order-confirm-service';
import { OrderDetailsService } from './order-details-service';
import { OrderPayResultService } from './order-pay-result-service';
import { ALI_PAYORDER_SERVICE_API, WEB_CHAT_PAY_SERVICE_API } from './pay-client-tokens';
import { RefundSeeService } from './refund-see-service';
import { RefundmentApplyService } from './refundment-apply-service';
import { SelectPayTypeService } from './select-pay-type-service';

/**
 * The shopping-cart and orders package's root module: its record, its two pay clients (built from
 * the shared HTTP client and the record) and its services, which share the paper store's `SecurityService`.
 */
@NgModule()
export class CIMROOTEVENTModule {
  static forRoot(record: JumpPageModuleConfigModule): ModuleWithProviders<CIMROOTEVENTModule> {
    // `deps` fills a factory's parameters by position, `http` first and `record` second, and the
    // compiler does not compare the two lists.
    return {
      ngModule: CIMROOTEVENTModule,
      providers: [
        { provide: JumpPageModuleConfigModule, useValue: record },
        { provide: ALI_PAYORDER_SERVICE_API, useFactory: IAliPayOrderServiceApiInterface, deps: [HttpClient, JumpPageModuleConfigModule] },
        { provide: WEB_CHAT_PAY_SERVICE_API, useFactory: IWebChatPayServiceApiInterface, deps: [HttpClient, JumpPageModuleConfigModule] },
        MyOrdersService,
        OldPayOrdersService,
        MyShoppingCartService,
        OrderConfirmService,
        BuyNowOrderConfirmService,
        OrderDetailsService,
        SelectPayTypeService,
        OrderPayResultService,
        MyVideoAnalysisService,
        DisplayQuestionTextService,
        OldOrderDetailsService,
        RefundmentApplyService,
        RefundSeeService,
      ],
    };
  }
}
