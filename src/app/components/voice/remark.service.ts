import { HttpClient } from '@angular/common/http';
import { Inject, Injectable } from '@angular/core';
import { environment } from '../../../environments/environment';
import type { IerrqspostilcontrollerApiInterface, IquizerrorqsremarkserviceApiInterface } from '../../../platform/clients/client-interfaces';
import { clientToken } from '../../../platform/clients/client-tokens';
import { createPlatformClient } from '../../../platform/clients/create-platform-client';
import { FileTransferPlugin } from '../../../platform/native/file-transfer-plugin';
import { FileUploadPlugin } from '../../../platform/native/file-upload-plugin';
import { SessionRecord } from '../../login/providers/session-record';
import { isRecord } from '../../../framework/is-record';
import { requiredReply } from '../../../framework/reply-of';
import { ErrQuestionRemark } from '../data/err-question-remark';
import { VoiceRemarkRecord } from '../data/voice-remark-record';
import { QuizErrqsRemark, QuizVoiceEntry } from './quiz-errqs-remark';

/** What an upload gives: `response` is the reply body, the stored path of the file. */
export interface UploadResult {
  readonly response: string;
}

/** The session names no remark back end: the book's root page was not passed. */
export class UnknownRemarkSource extends Error {
  constructor(readonly errsource: string) {
    super(`no remark back end for errsource "${errsource}"`);
  }
}

type Source = 'EXAM' | 'QUIZ';

const UPLOAD_OPTIONS = { fileKey: 'file', fileName: 'file.mp3', mimeType: 'audio/mpeg3' } as const;
const VOICE_FIELDS = ['index', 'path', 'voiceLength'] as const;

/**
 * Reads a wrong question's remark and changes its voices, on the exam or the quiz back end as the
 * session's `errsource` says at each call.
 */
@Injectable({ providedIn: 'root' })
export class RemarkService {
  static readonly host = withoutTrailingSlash(environment.errbookposDomain);
  static readonly quizerrqshost = withoutTrailingSlash(environment.quizerrqsbzDomain);

  /** The exam remark client, on the exam remark host rather than the registry's address. */
  readonly errqspostil: IerrqspostilcontrollerApiInterface;
  /** The quiz remark of the question read last, kept in step with each rewrite. */
  quizerrqsremarkdto?: QuizErrqsRemark;

  constructor(
    readonly fileTransfer: FileTransferPlugin,
    private readonly fileUpload: FileUploadPlugin,
    @Inject(clientToken('IquizerrorqsremarkserviceApiInterface')) readonly quizerrqsbzApi: IquizerrorqsremarkserviceApiInterface,
    http: HttpClient,
    private readonly session: SessionRecord,
  ) {
    this.errqspostil = createPlatformClient(http, RemarkService.host, 'IerrqspostilcontrollerApi');
  }

  async getRemark(errqsId: string | number): Promise<ErrQuestionRemark> {
    if (this.source() === 'EXAM') {
      const reply = await requiredReply(this.errqspostil.getErrQsRemarkUsingGET(integerId(errqsId)));
      return new ErrQuestionRemark(
        String(reply?.errorQuestionId ?? errqsId),
        reply?.notesRemark ?? '',
        (reply?.voiceRemarks ?? []).map((v) => new VoiceRemarkRecord(v.index, v.voicePath, String(v.voiceLength))),
      );
    }
    const reply = await this.readQuizRemark(errqsId);
    const voices = (reply?.videos ?? []).map((v) => new VoiceRemarkRecord(v.index as number, v.path as string, String(v.voiceLength)));
    return new ErrQuestionRemark(String(errqsId), '', voices);
  }

  async addVoiceRemark(voicePath: string, errqsId: string | number, voiceLength: number, index: number): Promise<void> {
    if (this.source() === 'EXAM') {
      const reply = await requiredReply(this.errqspostil.addVoiceRemarkUsingPOST(voicePath, integerId(errqsId), String(voiceLength), index));
      if (reply?.status !== 'ok') throw new Error(`voice remark not added: ${reply?.status}`);
      return;
    }
    const held = await this.heldRemarkOf(errqsId);
    const entry: QuizVoiceEntry = { index, path: voicePath, voiceLength };
    held.videos.push(entry);
    try {
      const reply = await this.rewrite(errqsId, held);
      this.quizerrqsremarkdto = reply;
    } catch (e) {
      // The student is told it failed, so the next rewrite must not carry it.
      const i = held.videos.indexOf(entry);
      if (i >= 0) held.videos.splice(i, 1);
      throw e;
    }
  }

  async deleteVoice(errqsId: string | number, index: number): Promise<unknown> {
    if (this.source() === 'EXAM') {
      return requiredReply(this.errqspostil.delVoiceRemarkUsingPUT(integerId(errqsId), index));
    }
    const held = await this.heldRemarkOf(errqsId);
    const emptied = held.videos.filter((v) => v.index !== undefined && Number(v.index) === index).map((entry) => ({ entry, before: { ...entry } }));
    for (const { entry } of emptied) for (const field of VOICE_FIELDS) delete entry[field];
    try {
      const reply = await this.rewrite(errqsId, held);
      held.version = reply.version;
      return reply;
    } catch (e) {
      for (const { entry, before } of emptied) Object.assign(entry, before);
      throw e;
    }
  }

  async uploadVoice(localPath: string): Promise<UploadResult> {
    const url = this.source() === 'EXAM' ? `${RemarkService.host}/file/upload` : `${RemarkService.quizerrqshost}/file`;
    const response = await this.fileUpload.upload(localPath.replace('file://', ''), url, UPLOAD_OPTIONS);
    return { response };
  }

  async downloadVoice(url: string, localPath: string): Promise<string> {
    await this.fileTransfer.create().download(url, localPath);
    return localPath;
  }

  /** The download address of a stored voice, or nothing for an empty path. */
  initVoicePath(voicePath?: string): string | undefined {
    if (!voicePath) return undefined;
    const path = encodeURIComponent(voicePath);
    return this.source() === 'EXAM' ? `${RemarkService.host}/file/download?path=${path}` : `${RemarkService.quizerrqshost}/file?filePath=${path}`;
  }

  private source(): Source {
    const source = this.session.errsource;
    if (source === 'EXAM' || source === 'QUIZ') return source;
    throw new UnknownRemarkSource(source);
  }

  /** Reads the question's quiz remark and holds it (a new empty one when it has none yet). */
  private async readQuizRemark(errqsId: string | number): Promise<QuizErrqsRemark | undefined> {
    const reply = await requiredReply(this.quizerrqsbzApi.findOneRemarkUsingGET<QuizErrqsRemark | undefined | ''>(errqsId));
    // Rewritten whole later: a reply that is no remark must fail the read, not pass as an empty one.
    if (reply && !isQuizRemark(reply)) throw new Error('not a quiz remark');
    this.quizerrqsremarkdto = reply ? { ...reply, videos: [...(reply.videos ?? [])] } : { errqsId, note: '', videos: [] };
    return reply || undefined;
  }

  /** The held record, read first when it belongs to another question. */
  private async heldRemarkOf(errqsId: string | number): Promise<QuizErrqsRemark> {
    if (!this.quizerrqsremarkdto || String(this.quizerrqsremarkdto.errqsId) !== String(errqsId)) await this.readQuizRemark(errqsId);
    return this.quizerrqsremarkdto!;
  }

  private async rewrite(errqsId: string | number, remark: QuizErrqsRemark): Promise<QuizErrqsRemark> {
    const reply = await requiredReply(this.quizerrqsbzApi.modifyUsingPUT<QuizErrqsRemark | undefined>(errqsId, remark));
    if (!reply) throw new Error('quiz remark not stored');
    return { ...reply, videos: [...(reply.videos ?? [])] };
  }
}

function isQuizRemark(reply: unknown): reply is QuizErrqsRemark {
  if (!isRecord(reply)) return false;
  const videos = reply['videos'];
  return videos === undefined || videos === null || Array.isArray(videos);
}

function integerId(id: string | number): number {
  const n = Number(id);
  if (!Number.isSafeInteger(n)) throw new Error(`not a wrong question id: ${id}`);
  return n;
}

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}
