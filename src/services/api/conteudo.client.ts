import { HttpClient, HttpContext } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { defer, Observable } from 'rxjs';
import { dayText, numberOf, textOf } from '../../shared/server-values';
import { Code, isRecord } from '../api.models';
import { GIVEN_ADDRESS } from '../request-guard';
import { apiUrl } from '../settings';
import { at, formBody, formOptions, query, whole } from './http';
import { readAnswer } from './api-error';

/** A CMS page or a news item: its HTML, shown as trusted markup. */
export interface ConteudoCms {
  html: string;
}

/** One entry of a news list, as its row shows it. */
export interface Noticia {
  /** The item's id, for the viewer's request and the share link; absent when the server gave none. */
  contentId: Code | undefined;
  titulo: string;
  /** The publication day as shown, "dd/MM/yyyy", or empty. */
  dtPublicacao: string;
}

/** The contact form's message, sent form-encoded in this order. */
export interface MensagemFaleConosco {
  nome?: string;
  email?: string;
  assunto?: string;
  msg?: string;
  fgCopiaEmail?: string;
  matriculaPatrocinadora?: string;
  matriculaOndaro?: string;
  plano?: string;
}

/** The desk's word on a message: sent only when `envio` is exactly "ok"; else `msg_retorno` may say why. */
export interface RespostaFaleConosco {
  envio?: string;
  msg_retorno?: string;
}

/** A CMS answer: a record whose `html` is a text (empty included). */
export function readConteudo(answer: unknown): ConteudoCms | undefined {
  return isRecord(answer) && typeof answer['html'] === 'string' ? { html: answer['html'] } : undefined;
}

/** A news list: the records of the list, in its order; what is no record is left out. */
export function readNoticias(answer: unknown): Noticia[] | undefined {
  if (!Array.isArray(answer)) return undefined;
  return answer.filter(isRecord).map((n) => ({
    contentId: typeof n['contentId'] === 'string' ? n['contentId'] : numberOf(n['contentId']),
    titulo: textOf(n['titulo']),
    dtPublicacao: dayText(n['dtPublicacao']),
  }));
}

/** The addresses a participant may answer from: the list's non-empty texts, in the server's order. */
export function readEmails(answer: unknown): string[] | undefined {
  return Array.isArray(answer) ? answer.filter((e): e is string => typeof e === 'string' && !!e) : undefined;
}

/** The desk's answer to a message: a record, whose members are kept only as texts. */
export function readRespostaFaleConosco(answer: unknown): RespostaFaleConosco | undefined {
  if (!isRecord(answer)) return undefined;
  const { envio, msg_retorno } = answer;
  return { envio: typeof envio === 'string' ? envio : undefined, msg_retorno: typeof msg_retorno === 'string' && msg_retorno ? msg_retorno : undefined };
}

/** A secure banner's answer: the address to open, a non-empty text. */
export function readBannerUrl(answer: unknown): string | undefined {
  const url = isRecord(answer) ? answer['url'] : undefined;
  return typeof url === 'string' && url ? url : undefined;
}

const api = at(apiUrl);

/** The client of the fund's content and contact services: CMS pages, news, the contact desk. */
@Injectable({ providedIn: 'root' })
export class ConteudoClient {
  private readonly http = inject(HttpClient);

  getContent(contentId: string): Observable<ConteudoCms> {
    // The identifier may come from a server (a push entry): one path segment, so it can never
    // climb to another path or add a query.
    return defer(() => this.http.get(api`/mobile-utils/cms/paginas/${contentId}`)).pipe(readAnswer('conteúdo', readConteudo));
  }

  getNoticia(id: Code): Observable<ConteudoCms> {
    return defer(() => this.http.get(api`/mobile-utils/cms/noticias/${id}`)).pipe(readAnswer('notícia', readConteudo));
  }

  /** Month and year go out as the caller holds them (3 or "03"). */
  getNoticiasByPeriodo(mes: Code, ano: Code): Observable<Noticia[]> {
    return defer(() => this.http.get(api`/mobile-utils/cms/noticias` + query([['mes', mes], ['ano', ano]]))).pipe(readAnswer('notícias', readNoticias));
  }

  searchNoticias(search: string): Observable<Noticia[]> {
    return defer(() => this.http.get(api`/mobile-utils/cms/noticias` + query([['search', whole(search)]]))).pipe(readAnswer('notícias', readNoticias));
  }

  sendEmail(mensagem: MensagemFaleConosco): Observable<RespostaFaleConosco> {
    const body = formBody([
      ['nome', mensagem.nome],
      ['email', mensagem.email],
      ['assunto', mensagem.assunto],
      ['msg', mensagem.msg],
      ['fgCopiaEmail', mensagem.fgCopiaEmail],
      ['matriculaPatrocinadora', mensagem.matriculaPatrocinadora],
      ['matriculaOndaro', mensagem.matriculaOndaro],
      ['plano', mensagem.plano],
    ]);
    return this.http.post(api`/ServicosAtendimento/faleConosco`, body, formOptions).pipe(readAnswer('resposta do fale conosco', readRespostaFaleConosco));
  }

  /** The lookup takes the registration number as an integer, so without leading zeros. */
  getEmailsByMatricula(matricula: number): Observable<string[]> {
    return defer(() => this.http.get(api`/ServicosAtendimento/faleConosco` + query([['action', 'recuperarEmails'], ['matriculaOndaro', matricula]]))).pipe(
      readAnswer('e-mails', readEmails),
    );
  }

  /**
   * A secure banner's link, an address the server gave, fetched as given; its answer names the
   * address to open. It goes through the same interceptor as everything else, which decides about
   * the bearer token.
   */
  getUrl(address: string): Observable<string> {
    return this.http.get(address, { context: new HttpContext().set(GIVEN_ADDRESS, true) }).pipe(readAnswer('banner', readBannerUrl));
  }
}
