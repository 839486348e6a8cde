import { Injectable } from '@angular/core';
import { ILocalPayserviceApi } from './i-local-payservice-api';

/** Pays through the set-meal package's own local pay client. */
@Injectable()
export class PayService {
  constructor(readonly localPayApi: ILocalPayserviceApi) {}
}
