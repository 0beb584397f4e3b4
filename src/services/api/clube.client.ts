import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { defer, map, Observable, of, tap, throwError } from 'rxjs';
import { SearchType } from '../../formatters/search-type';
import {
  AnuenciaCashback,
  AutorizacaoCashback,
  AvaliacaoConveniada,
  Code,
  Conveniada,
  ConveniadaFilter,
  DominioClubeItem,
  isRecord,
  ItemAvaliacao,
  NovaAvaliacao,
  ReclamacaoConveniada,
} from '../api.models';
import { apiCloudUrl, apiUrl, cofryUrl } from '../settings';
import { readAnswer } from './api-error';
import { at, formBody, formOptions, query, subPath, whole } from './http';
import { codeOf, dayText, numberOf, textOf } from '../../shared/server-values';

export const INVALID_SEARCH_TYPE = 'tipo de pesquisa inválido.';
export const INVALID_POSITION = 'posição inválida.';
const PARTNERS_PER_PAGE = 20;
const api = at(apiUrl);
const CATEGORIAS_PATH = 'clube-ondaro/conveniadas/categorias';

/** Present for the place search: the text "0" counts, a numeric zero or an empty value does not. */
function present(value: Code | null | undefined): value is Code {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

/** A member that goes back to the server as it came: a code, null, or nothing at all. */
function asItCame(value: unknown): Code | null | undefined {
  return value === null ? null : codeOf(value);
}

/** A distance in kilometres; a text holding a number is that number. */
function distanciaOf(value: unknown): number | undefined {
  return typeof value === 'string' && value.trim() ? numberOf(Number(value)) : numberOf(value);
}

/**
 * A partner: a record with its agreement and its name, each member its pages show read once.
 * Reading a partner read before gives the same partner, so the pages it is handed to read it too.
 */
export function readConveniada(value: unknown): Conveniada | undefined {
  if (!isRecord(value) || !('codConvenio' in value) || !('nomeConveniada' in value)) return undefined;
  const categorias = value['listCategorias'];
  return {
    codConvenio: codeOf(value['codConvenio']),
    numVerConvenio: codeOf(value['numVerConvenio']),
    idConveniada: codeOf(value['idConveniada']),
    nomeConveniada: textOf(value['nomeConveniada']),
    endereco: textOf(value['endereco']),
    cidade: textOf(value['cidade']),
    nomeCidade: textOf(value['nomeCidade']),
    codUf: textOf(value['codUf']),
    numCep: textOf(value['numCep']),
    site: textOf(value['site']),
    txtPromocao: textOf(value['txtPromocao']),
    telefonesFormatado: textOf(value['telefonesFormatado']),
    distancia: distanciaOf(value['distancia']),
    avaliacaoMedia: numberOf(value['avaliacaoMedia']),
    // Any truthy value shows the address, as the partner screens always read it.
    exibeEnderecoOficial: !!value['exibeEnderecoOficial'],
    listCategorias: isRecord(categorias) ? Object.fromEntries(Object.entries(categorias).map(([code, name]) => [code, textOf(name)])) : undefined,
    numCgc: asItCame(value['numCgc']),
    numCpf: asItCame(value['numCpf']),
  };
}

/** A page of the partner search; null for no answer at all, which ends the paging of a later page. */
function conveniadasOf(answer: unknown): Conveniada[] | null | undefined {
  if (answer === null || answer === undefined) return null;
  if (!Array.isArray(answer)) return undefined;
  const conveniadas = answer.map(readConveniada);
  return conveniadas.every((c) => c !== undefined) ? conveniadas : undefined;
}

/** A lookup entry with its code, its name as text (a number reads as its digits); undefined without a code. */
function dominioClubeOf(entry: unknown): DominioClubeItem | undefined {
  if (!isRecord(entry)) return undefined;
  const codDominio = codeOf(entry['codDominio']);
  return codDominio === undefined ? undefined : { codDominio, descDominio: textOf(entry['descDominio']) };
}

/** The categories of a list answer; an entry without a code to send is left out. */
function categoriasOf(answer: unknown): DominioClubeItem[] | undefined {
  if (!Array.isArray(answer)) return undefined;
  return answer.flatMap((d) => dominioClubeOf(d) ?? []);
}

/** A list of places (cities or districts): every entry with its code. */
// As with the categories, a place without a code cannot be chosen: it is left out, not the list.
function lugaresOf(answer: unknown): DominioClubeItem[] | undefined {
  if (!Array.isArray(answer)) return undefined;
  return answer.map(dominioClubeOf).filter((l): l is DominioClubeItem => l !== undefined);
}

/** A rating questionnaire the page can ask: a list of questions, each with its identifier. */
function itensAvaliacaoOf(answer: unknown): ItemAvaliacao[] | undefined {
  if (!Array.isArray(answer)) return undefined;
  const perguntas = answer.map((q) => {
    const numIdItemavaliacp = isRecord(q) ? codeOf(q['numIdItemavaliacp']) : undefined;
    return isRecord(q) && numIdItemavaliacp !== undefined ? { numIdItemavaliacp, nomeItemAvalClubeOndaro: textOf(q['nomeItemAvalClubeOndaro']) } : undefined;
  });
  return perguntas.every((q) => q !== undefined) ? perguntas : undefined;
}

/** The past ratings, each a record. */
function avaliacoesOf(answer: unknown): AvaliacaoConveniada[] | undefined {
  if (!Array.isArray(answer) || !answer.every(isRecord)) return undefined;
  return answer.map((a) => ({
    txtAvaliacao: textOf(a['txtAvaliacao']),
    nomeParticipante: textOf(a['nomeParticipante']),
    numNotaTotalAvalia: numberOf(a['numNotaTotalAvalia']),
    dtAvaliacao: dayText(a['dtAvaliacao']),
  }));
}

/**
 * The consent check. Any answer is one: what is not a given consent with its token leads to the
 * consent page, with the e-mails that came to offer.
 */
function autorizacaoOf(answer: unknown): AutorizacaoCashback {
  const a = isRecord(answer) ? answer : {};
  return {
    anuencia: a['anuencia'] === true,
    tokenCofry: typeof a['tokenCofry'] === 'string' && a['tokenCofry'] ? a['tokenCofry'] : undefined,
    emails: Array.isArray(a['emails']) ? a['emails'].filter((e): e is string => typeof e === 'string') : [],
  };
}

/** The consent's answer: the platform's token when there is one to open it with. */
function anuenciaOf(answer: unknown): AnuenciaCashback {
  const login = isRecord(answer) ? answer['login'] : undefined;
  return { login: typeof login === 'string' && login ? login : undefined };
}

/** The club's requests: partners and their places, ratings and complaints, and the cashback platform. */
@Injectable({ providedIn: 'root' })
export class ClubeClient {
  private readonly http = inject(HttpClient);

  /** The rating questions, once the server has answered them; kept for the life of the app. */
  private perguntas: ItemAvaliacao[] | undefined;

  /**
   * Writes the page's first record and the "all categories" default back into the caller's
   * filter, as the results page reads them from there for the next page. A list of the wrong
   * records fails; no answer at all comes as null.
   */
  getConveniadasByFilter(filter: ConveniadaFilter, page: number): Observable<Conveniada[] | null> {
    filter.pagination ??= { startOf: 1 };
    filter.pagination.startOf = PARTNERS_PER_PAGE * (page - 1) + 1;
    if (filter.idCategoria === undefined || filter.idCategoria === null || filter.idCategoria === '' || filter.idCategoria === 0) filter.idCategoria = 0;
    const startOf = filter.pagination.startOf;
    const pairs: [string, unknown][] = [];
    if (filter.type === SearchType.GEOLOCATION) {
      const { latitude, longitude } = filter.position ?? {};
      // A search by position before its position came (or with one that is no number) goes nowhere.
      if (typeof latitude !== 'number' || typeof longitude !== 'number' || !Number.isFinite(latitude) || !Number.isFinite(longitude)) {
        return throwError(() => new Error(INVALID_POSITION));
      }
      pairs.push(
        ['type', 'geo'],
        ['lat', latitude.toFixed(6)],
        ['lng', longitude.toFixed(6)],
        ['page', startOf],
        ['idCateg', filter.idCategoria],
      );
    } else if (filter.type === SearchType.LOCATION) {
      const { codUf, codLocalidade, codBairro } = filter.location ?? { codUf: '' };
      // The state always goes, empty when there is none.
      pairs.push(['type', 'loc'], ['page', startOf], ['idCateg', filter.idCategoria], ['codUf', codUf ?? '']);
      if (present(codLocalidade)) pairs.push(['codLocalidade', codLocalidade]);
      if (present(codBairro)) pairs.push(['codBairro', codBairro]);
      pairs.push(['nacional', filter.showConvenioNacional === true ? 'S' : 'N']);
    } else {
      return throwError(() => new Error(INVALID_SEARCH_TYPE));
    }
    if (filter.nome) pairs.push(['nome', whole(filter.nome.toUpperCase())]);
    return defer(() => this.http.get(api`/clube-ondaro/conveniadas/search` + query(pairs))).pipe(readAnswer('conveniadas', conveniadasOf));
  }

  /** A lookup list below the main API, such as "clube-ondaro/conveniadas/categorias". */
  getDominioByResourceName(path: string): Observable<DominioClubeItem[]> {
    return defer(() => this.http.get(api`/${subPath(path)}`)).pipe(readAnswer('dominio', categoriasOf));
  }

  /** The partner categories the result list filters by. */
  getCategorias(): Observable<DominioClubeItem[]> {
    return this.getDominioByResourceName(CATEGORIAS_PATH);
  }

  getLocalidades(codUf: string): Observable<DominioClubeItem[]> {
    return defer(() => this.http.get(api`/clube-ondaro/conveniadas/estados/${codUf}/localidades`)).pipe(readAnswer('localidades', lugaresOf));
  }

  getBairrosByLocalidade(codUf: string, codLocalidade: Code): Observable<DominioClubeItem[]> {
    return defer(() => this.http.get(api`/clube-ondaro/conveniadas/estados/${codUf}/localidades/${codLocalidade}/bairros`)).pipe(readAnswer('bairros', lugaresOf));
  }

  /**
   * The questionnaire changes rarely, so it is asked once and kept (a logout does not clear it);
   * an answer that is no questionnaire is not kept, so a retry asks again.
   * The cache is looked at now, when the call is made, not when the result is taken up.
   */
  getItensAvaliacao(): Observable<ItemAvaliacao[]> {
    const cached = this.perguntas;
    if (cached !== undefined) return of(cached);
    return this.http.get(api`/clube-ondaro/avaliacoes/dominio/itens-avaliacao`).pipe(
      readAnswer('itens-avaliacao', itensAvaliacaoOf),
      tap((perguntas) => (this.perguntas = perguntas)),
    );
  }

  /** No screen reads its answer. */
  getItensRespostaAvaliacao(): Observable<void> {
    return this.http.get(api`/clube-ondaro/avaliacoes/dominio/respostas-itens-avaliacao`).pipe(map(() => undefined));
  }

  getAvaliacoes(codConvenio: Code | undefined, numVerConvenio: Code | undefined, idConveniada: Code | undefined): Observable<AvaliacaoConveniada[]> {
    return defer(() => this.http.get(api`/clube-ondaro/avaliacoes/convenio/${codConvenio}/versao/${numVerConvenio}` + query([['numIdConveniada', idConveniada]]))).pipe(
      readAnswer('avaliacoes', avaliacoesOf),
    );
  }

  /** Its answer is not read: that it came is the success. */
  avaliarConveniada(avaliacao: NovaAvaliacao): Observable<void> {
    return defer(() => this.http.post(api`/clube-ondaro/avaliacoes/convenio/${avaliacao.codConvenio}/versao/${avaliacao.numVerConvenio}`, avaliacao)).pipe(map(() => undefined));
  }

  /** Its answer is not read: that it came is the success. */
  registrarReclamacao(reclamacao: ReclamacaoConveniada): Observable<void> {
    return this.http.put(api`/clube-ondaro/avaliacoes/reclamacao`, reclamacao).pipe(map(() => undefined));
  }

  verificarAutorizacaoCofry(): Observable<AutorizacaoCashback> {
    return this.http.get(at(apiCloudUrl)`/clube-cashback/autorizacao`).pipe(map(autorizacaoOf));
  }

  registrarAnuenciaCofry(email: string): Observable<AnuenciaCashback> {
    return this.http.post(at(apiCloudUrl)`/clube-cashback/registra-anuencia`, formBody([['email', email]]), formOptions).pipe(map(anuenciaOf));
  }

  // Addresses the app opens or shows.

  /** A partner's logo: a plain image of the API, fetched without the bearer token. */
  logoUrl(item: Pick<Conveniada, 'codConvenio' | 'numVerConvenio'>): string {
    try {
      return api`/mobile-utils/cms/resources/CP_${item.codConvenio}_${item.numVerConvenio}/stream`;
    } catch {
      // A partner without its codes has no logo to ask for: the image shows its fallback at once.
      return '';
    }
  }

  /**
   * The cashback platform's partner landing page. The token is encoded as a query value: tokens
   * of the base64 family carry "+", "/" and "=", and a bare "+", "&" or "#" would reach the
   * platform as a blank, a new key or a fragment.
   */
  cofryLandingUrl(token: string): string {
    return at(cofryUrl)`/parceiro/ondaro` + query([['ut', whole(token)]]);
  }

  readonly cofryPrivacyUrl = `${cofryUrl}/politica-de-privacidade`;
  readonly cofryTermsUrl = `${cofryUrl}/termos-de-uso`;
}
