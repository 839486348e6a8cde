import { Injectable } from '@angular/core';

/** The set-meal package's own stored values. */
@Injectable()
export class StorageService {}
