import { HttpClient, HttpContext } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable, of, tap, throwError } from 'rxjs';
import { SearchType } from '../formatters/search-type';
import {
  AnuenciaCashback,
  AutorizacaoCashback,
  AvaliacaoConveniada,
  Code,
  ConsultaEmprestimo,
  ContrachequeItem,
  ContrachequesFiltro,
  ConteudoCms,
  Conveniada,
  ConveniadaFilter,
  DadosEndereco,
  DadosPessoais,
  DemonstrativoEmprestimo,
  DominioClubeItem,
  DominioItem,
  EnderecoCep,
  isItemAvaliacaoList,
  ItemAvaliacao,
  MeioComunicacaoRef,
  MensagemFaleConosco,
  Noticia,
  NovaAvaliacao,
  OrgaoEmissorItem,
  ReclamacaoConveniada,
  RespostaFaleConosco,
  ValorLiquidoItem,
} from './api.models';
import { formBody, formOptions, percentEncode, query } from './api/http';
import { GIVEN_ADDRESS } from './request-guard';
import { apiCloudUrl, apiUrl } from './settings';

export const INVALID_SEARCH_TYPE = 'tipo de pesquisa inválido.';
export const INVALID_POSITION = 'posição inválida.';
const PARTNERS_PER_PAGE = 20;

/** Present for the place search: the text "0" counts, a numeric zero or an empty value does not. */
function present(value: Code | null | undefined): value is Code {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

/** The client of the fund's business REST API: one request per call, answers passed on as parsed. */
@Injectable({ providedIn: 'root' })
export class ApiProvider {
  private readonly http = inject(HttpClient);

  /** The rating questions, once the server has answered them; kept for the life of the app. */
  private perguntas: ItemAvaliacao[] | undefined;

  // Benefit payments and loans.

  getListContracheques<T = ContrachequeItem>(filtro: ContrachequesFiltro): Observable<T[]> {
    const pairs: [string, unknown][] = [
      ['codProduto', filtro.codProduto],
      ['dtIni', filtro.dtIni],
      ['dtFim', filtro.dtFim],
    ];
    // "T" means every kind of payroll: the server expects no filter then.
    if (filtro.tipoPagto !== 'T') pairs.push(['tipoFolha', filtro.tipoPagto]);
    return this.http.get<T[]>(`${apiUrl}/pagamento/contracheque/list/${filtro.matricula}` + query(pairs));
  }

  getValorLiquido<T = ValorLiquidoItem>(matricula: Code): Observable<T[]> {
    return this.http.get<T[]>(`${apiUrl}/pagamento/contracheque/valorLiquido/${matricula}`);
  }

  getDemonstrativoEmprestimo<T = DemonstrativoEmprestimo>(matricula: Code): Observable<T> {
    return this.http.get<T>(`${apiUrl}/gem-web/demonstrativos/${matricula}`);
  }

  getConsultaEmprestimo<T = ConsultaEmprestimo>(matricula: Code, codPatroc: Code): Observable<T> {
    return this.http.get<T>(`${apiUrl}/gem-web/emprestimos/${matricula}` + query([['codPatroc', codPatroc]]));
  }

  // Registration data.

  getDadosPessoais<T = DadosPessoais>(matricula: Code): Observable<T> {
    return this.http.get<T>(`${apiUrl}/cadastro/dadosPessoais/${matricula}`);
  }

  gravarDadosPessoais(matricula: Code, dados: object): Observable<unknown> {
    return this.http.post(`${apiUrl}/cadastro/dadosPessoais/${matricula}`, dados);
  }

  getOrgaoEmissor<T = OrgaoEmissorItem>(): Observable<T[]> {
    return this.http.get<T[]>(`${apiUrl}/cadastro/dadosPessoais/orgaoEmissor`);
  }

  /** The name may hold "/" to reach a deeper list, such as "localidade/RJ/BR". */
  getDominioByName<T = DominioItem>(nome: string): Observable<T[]> {
    return this.http.get<T[]>(`${apiUrl}/recadastramento/rest/dominio/${nome}`);
  }

  getDadosEndereco<T = DadosEndereco>(matricula: Code): Observable<T> {
    return this.http.get<T>(`${apiUrl}/cadastro/enderecos/${matricula}`);
  }

  gravarDadosEndereco(matricula: Code, dados: object): Observable<unknown> {
    return this.http.post(`${apiUrl}/cadastro/enderecos/${matricula}`, dados);
  }

  /** The postal code as its eight digits. */
  getEnderecoByCep<T = EnderecoCep>(cep: string): Observable<T | null> {
    return this.http.get<T | null>(`${apiUrl}/cadastro/cep/${cep}`);
  }

  getEnderecoByCepCaixaPostal<T = EnderecoCep>(cep: string): Observable<T | null> {
    return this.http.get<T | null>(`${apiUrl}/cadastro/cep/postal/${cep}`);
  }

  getDadosContatos<T = MeioComunicacaoRef>(matricula: Code): Observable<T[]> {
    return this.http.get<T[]>(`${apiUrl}/cadastro/contatos/${matricula}`);
  }

  gravarDadosContato(matricula: Code, contato: object): Observable<unknown> {
    return this.http.post(`${apiUrl}/cadastro/contatos/${matricula}`, contato);
  }

  removerContato(contato: MeioComunicacaoRef): Observable<unknown> {
    return this.http.delete(`${apiUrl}/cadastro/contatos/${contato.numIdEntida}/${contato.numSeqMeioCom}`);
  }

  // Benefits club.

  /**
   * Writes the page's first record and the "all categories" default back into the caller's
   * filter, as the results page reads them from there for the next page.
   */
  getConveniadasByFilter(filter: ConveniadaFilter, page: number): Observable<Conveniada[]> {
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
    if (filter.nome) pairs.push(['nome', percentEncode(filter.nome.toUpperCase())]);
    return this.http.get<Conveniada[]>(`${apiUrl}/clube-ondaro/conveniadas/search` + query(pairs));
  }

  /** A path below the main API, such as "clube-ondaro/conveniadas/categorias". */
  getDominioByResourceName<T = DominioClubeItem>(path: string): Observable<T[]> {
    return this.http.get<T[]>(`${apiUrl}/${path}`);
  }

  getLocalidades<T = DominioClubeItem>(codUf: string): Observable<T[]> {
    return this.http.get<T[]>(`${apiUrl}/clube-ondaro/conveniadas/estados/${codUf}/localidades`);
  }

  getBairrosByLocalidade<T = DominioClubeItem>(codUf: string, codLocalidade: Code): Observable<T[]> {
    return this.http.get<T[]>(`${apiUrl}/clube-ondaro/conveniadas/estados/${codUf}/localidades/${codLocalidade}/bairros`);
  }

  /**
   * The questionnaire changes rarely, so it is asked once and kept (a logout does not clear it);
   * an answer that is no questionnaire is not kept, so a retry asks again.
   * The cache is looked at now, when the call is made, not when the result is taken up.
   */
  getItensAvaliacao(): Observable<ItemAvaliacao[] | null> {
    const cached = this.perguntas;
    if (cached !== undefined) return of(cached);
    return this.http.get<ItemAvaliacao[] | null>(`${apiUrl}/clube-ondaro/avaliacoes/dominio/itens-avaliacao`).pipe(
      tap((answer) => {
        if (isItemAvaliacaoList(answer)) this.perguntas = answer;
      }),
    );
  }

  getItensRespostaAvaliacao(): Observable<unknown> {
    return this.http.get(`${apiUrl}/clube-ondaro/avaliacoes/dominio/respostas-itens-avaliacao`);
  }

  getAvaliacoes(codConvenio: Code, numVerConvenio: Code, idConveniada: Code): Observable<AvaliacaoConveniada[]> {
    return this.http.get<AvaliacaoConveniada[]>(`${apiUrl}/clube-ondaro/avaliacoes/convenio/${codConvenio}/versao/${numVerConvenio}` + query([['numIdConveniada', idConveniada]]));
  }

  avaliarConveniada(avaliacao: NovaAvaliacao): Observable<unknown> {
    return this.http.post(`${apiUrl}/clube-ondaro/avaliacoes/convenio/${avaliacao.codConvenio}/versao/${avaliacao.numVerConvenio}`, avaliacao);
  }

  registrarReclamacao(reclamacao: ReclamacaoConveniada): Observable<unknown> {
    return this.http.put(`${apiUrl}/clube-ondaro/avaliacoes/reclamacao`, reclamacao);
  }

  verificarAutorizacaoCofry(): Observable<AutorizacaoCashback> {
    return this.http.get<AutorizacaoCashback>(`${apiCloudUrl}/clube-cashback/autorizacao`);
  }

  registrarAnuenciaCofry(email: string): Observable<AnuenciaCashback> {
    return this.http.post<AnuenciaCashback>(`${apiCloudUrl}/clube-cashback/registra-anuencia`, formBody([['email', email]]), formOptions);
  }

  // Content and contact.

  getContent(contentId: string): Observable<ConteudoCms> {
    // The identifier may come from a server (a push entry): one encoded path segment, so it can
    // never climb to another path or add a query.
    return this.http.get<ConteudoCms>(`${apiUrl}/mobile-utils/cms/paginas/${encodeURIComponent(contentId)}`);
  }

  getNoticia(id: Code): Observable<ConteudoCms> {
    return this.http.get<ConteudoCms>(`${apiUrl}/mobile-utils/cms/noticias/${encodeURIComponent(String(id))}`);
  }

  /** Month and year go out as the caller holds them (3 or "03"). */
  getNoticiasByPeriodo(mes: Code, ano: Code): Observable<Noticia[]> {
    return this.http.get<Noticia[]>(`${apiUrl}/mobile-utils/cms/noticias` + query([['mes', mes], ['ano', ano]]));
  }

  searchNoticias(search: string): Observable<Noticia[]> {
    return this.http.get<Noticia[]>(`${apiUrl}/mobile-utils/cms/noticias` + query([['search', percentEncode(search)]]));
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
    return this.http.post<RespostaFaleConosco>(`${apiUrl}/ServicosAtendimento/faleConosco`, body, formOptions);
  }

  /** The lookup takes the registration number as an integer, so without leading zeros. */
  getEmailsByMatricula(matricula: number): Observable<string[]> {
    return this.http.get<string[]>(`${apiUrl}/ServicosAtendimento/faleConosco` + query([['action', 'recuperarEmails'], ['matriculaOndaro', matricula]]));
  }

  /**
   * An address the server gave, as given. It goes through the same interceptor as everything
   * else, which decides about the bearer token.
   */
  getUrl(address: string): Observable<unknown> {
    return this.http.get(address, { context: new HttpContext().set(GIVEN_ADDRESS, true) });
  }
}
