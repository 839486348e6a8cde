/*
 * Combines upload, file transfer, the user's view and the recognition command client for the
 * preview step.
 */
import { Inject, Injectable } from '@angular/core';
import { PlatformClientInterface } from '../../clients/client-interfaces';
import { FileTransferPlugin } from '../../native/file-transfer-plugin';
import { packageClientToken } from '../shared/package-client-token';
import { JumpPageModuleConfigModule } from './jump-page-module-config-module';
import { SecurityService } from './security-service';
import { UploadFileService } from './upload-file-service';

/** Shows what the recognition read before it is sent. */
@Injectable()
export class RecognitionResultPreviewService {
  /**
   * Only the client needs an explicit token, because its type is shared by several clients; the
   * other parameters are found by their classes. UploadFileService and SecurityService come from
   * the package's root module.
   */
  constructor(
    readonly uploadFileService: UploadFileService,
    readonly fileTransfer: FileTransferPlugin,
    readonly securityService: SecurityService,
    @Inject(packageClientToken('IhomeworkphotorecognizecmdserviceApiInterface')) readonly homeworkphotorecognizecmdserviceApi: PlatformClientInterface,
    readonly config: JumpPageModuleConfigModule,
  ) {}
}
