import { Injectable } from '@angular/core';

/** Uploads the homework package's files. */
@Injectable()
export class UploadFileService {}
