// Report It: the kinds of report, the report upload, and the notify-whom choice that the report
// form and the Notify Whom screen share.
import { ServiceAnswerError } from '@/api/errors';
import { read, REQUEST_TIMEOUT_MS, upload, uploadWithProgress, type FormPart, type UploadFile } from '@/api/frame';
import type { GenericResponse } from '@/data/genericResponse';
import { localDataRepository } from '@/data/localDataRepository';
import { isJsonObject, type JsonObject } from '@/data/models/json';
import { ReportWhatEntity } from '@/data/models/reportWhatEntity';
import { setting } from '@/data/settings';

/**
 * Whom a report goes to and how officials may reach the reporter. One object is made by the form
 * and edited in place by the Notify Whom screen, so both always see the same values.
 */
export interface NotifyWhomChoice {
  neighbours: boolean;
  /** Sent as "toLawEnforcement". */
  localLawEnforcement: boolean;
  byEmail: boolean;
  byPhone: boolean;
  /** Kept with the choice, never sent. */
  disableLocation: boolean;
  email: string;
  phone: string;
}

/** The choice a new report form starts with. */
export function reportFormChoice(): NotifyWhomChoice {
  return { neighbours: false, localLawEnforcement: false, byEmail: false, byPhone: false, disableLocation: false, email: '', phone: '' };
}

/** The record a report is about (a sighting of a missing child): its name, and its case number when it has one. */
export interface ReportedRecord {
  name: string;
  caseNumber?: string;
}

/** What the Notify Whom screen shows until it has taken the form's choice. */
export function notifyWhomScreenChoice(): NotifyWhomChoice {
  return { ...reportFormChoice(), disableLocation: true };
}

/**
 * The kinds of report, in the order of the answer's "data" members (key → label).
 * Member order is the order the decoded object keeps, which is the answer's order for the
 * service's codes; keys that look like array indexes would come first, as with any JSON object.
 */
export async function getReportWhat(): Promise<ReportWhatEntity[]> {
  const response = await read('mobile/reportit/types');
  const data = response.data;
  if (!data) throw new ServiceAnswerError('kinds of report: the answer has no "data"');
  return Object.entries(data).map(([key, label]) => {
    if (typeof label !== 'string') throw new ServiceAnswerError(`kinds of report: the label of "${key}" is not text`);
    return new ReportWhatEntity({ key, label });
  });
}

/** A picked photo or video as the upload sends it. */
export interface ReportFile {
  /** A web Blob/File, or a native file's URI. */
  file: UploadFile;
  /** The last component of the file's path. */
  fileName: string;
}

export interface IncidentReport {
  /** The key of the chosen kind; a form opened with only a label has none. */
  type?: string;
  toLawEnforcement: boolean;
  message: string;
  phone?: string;
  email?: string;
  image?: ReportFile;
  video?: ReportFile;
}

/** A photo or video can take minutes over a phone's uplink; a text-only report keeps the usual limit. */
export const REPORT_UPLOAD_TIMEOUT_MS = 5 * 60_000;

const UPLOAD_PATH = '/mobile/reportit/upload/form2';

function loginText(login: JsonObject | undefined, key: string): string | undefined {
  const v = login?.[key];
  return typeof v === 'string' ? v : undefined;
}

/**
 * The report's form: the text parts in their fixed order with absent ones left out, then the photo
 * as "image" and the video as "video" when there is one. Every way a report is sent builds it here.
 */
export async function reportForm(report: IncidentReport): Promise<FormPart[]> {
  const auth = await localDataRepository.getAuthDetails();
  const login = isJsonObject(auth?.login) ? auth.login : undefined;
  const texts: [string, string | undefined][] = [
    ['allUsers', 'true'],
    ['login.authToken', loginText(login, 'authToken')],
    ['login.type', loginText(login, 'type')],
    ['message', report.message],
    ['toLawEnforcement', String(report.toLawEnforcement)],
    ['type', report.type],
    ['login.userLogin', loginText(login, 'userLogin')],
    ['pushRegister.udid', setting('reportDeviceId')],
    ['phone', report.phone],
    ['email', report.email],
  ];
  const parts: FormPart[] = texts.flatMap(([name, value]) => (value === undefined ? [] : [{ name, value }]));
  for (const [name, picked] of [
    ['image', report.image],
    ['video', report.video],
  ] as const) {
    if (picked) parts.push({ name, file: picked.file, fileName: picked.fileName, contentType: 'application/octet-stream' });
  }
  return parts;
}

function uploadLimit(report: IncidentReport): number {
  return report.image !== undefined || report.video !== undefined ? REPORT_UPLOAD_TIMEOUT_MS : REQUEST_TIMEOUT_MS;
}

/** Uploads one report as a multipart form (`reportForm`). */
export async function reportIncident(report: IncidentReport): Promise<GenericResponse> {
  return upload(UPLOAD_PATH, await reportForm(report), { timeoutMs: uploadLimit(report) });
}

export interface KeptSendOptions {
  /** The kept report's boundary: every send of it carries the same bytes. */
  boundary: string;
  onProgress?: (sent: number, total: number) => void;
  signal?: AbortSignal;
}

/** The same request as `reportIncident`, under a fixed boundary, reporting its progress and cancellable. */
export async function sendKeptReport(report: IncidentReport, options: KeptSendOptions): Promise<GenericResponse> {
  return uploadWithProgress(UPLOAD_PATH, await reportForm(report), { ...options, timeoutMs: uploadLimit(report) });
}
