import { HttpClient } from '@angular/common/http';
import { ClientInterfaceMap, TypedClientTokenText } from './client-interfaces';
import { PlatformClient } from './platform-client';

type ClientTypeOf<T> = T extends `${infer C}Interface` ? C : never;

/** Client type names that have a typed interface ('IerrqspostilcontrollerApi', …). */
export type TypedClientType = ClientTypeOf<TypedClientTokenText>;

/**
 * A client outside the registry, for the rare owner that addresses a service itself (the exam
 * remark client lives on its own host). Everyone else injects the registry's client.
 */
export function createPlatformClient<C extends TypedClientType>(http: HttpClient, basePath: string, clientType: C): ClientInterfaceMap[`${C}Interface`] {
  return new PlatformClient(http, basePath, undefined, clientType) as unknown as ClientInterfaceMap[`${C}Interface`];
}
