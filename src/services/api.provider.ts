import { HttpClient, HttpContext } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import {
  Code,
  CodigoBarrasBoleto,
  ConteudoCms,
  DataPagamento,
  ExtratoContribuicoes,
  ExtratoContribuicoesFiltro,
  GeracaoBoleto,
  IndicesRentabilidade,
  InformeItem,
  MensagemFaleConosco,
  Noticia,
  PeriodoRevisao,
  PlanoItem,
  RegimeTributario,
  ReservaPoupanca,
  RespostaFaleConosco,
  SaldoContaItem,
  SaldoResgate,
  TituloBoleto,
  Tvp,
  ValPerContrib,
} from './api.models';
import { formBody, formOptions, percentEncode, query } from './api/http';
import { GIVEN_ADDRESS } from './request-guard';
import { apiUrl, servicesUrl } from './settings';

/** The client of the fund's business REST API: one request per call, answers passed on as parsed. */
@Injectable({ providedIn: 'root' })
export class ApiProvider {
  private readonly http = inject(HttpClient);

  // Balances, contributions and plan.

  getSaldoConta(matricula: Code, codPlano: Code, codPatroc: Code): Observable<SaldoContaItem[]> {
    return this.http.get<SaldoContaItem[]>(`${apiUrl}/contribuicao/saldos/${matricula}/conta` + query([['codPlano', codPlano], ['codPatroc', codPatroc]]));
  }

  /** The sponsor code is part of the signature for symmetry with the other balances; it is not sent. */
  getSaldoResgate<T = SaldoResgate>(matricula: Code, codPlano: Code, _codPatroc?: Code): Observable<T> {
    return this.http.get<T>(`${apiUrl}/contribuicao/saldos/${matricula}/resgate/${codPlano}`);
  }

  getReservaPoupanca<T = ReservaPoupanca>(matricula: Code): Observable<T> {
    return this.http.get<T>(`${apiUrl}/contribuicao/saldos/${matricula}/reserva`);
  }

  getExtratoContribuicoes<T = ExtratoContribuicoes>(filtro: ExtratoContribuicoesFiltro): Observable<T> {
    return this.http.get<T>(
      `${apiUrl}/contribuicao/extrato/${filtro.matricula}` +
        query([
          ['codPlano', filtro.codProduto],
          ['codPatroc', filtro.codPatrocinadora],
          ['dtIni', filtro.dtIni],
          ['dtFim', filtro.dtFim],
        ]),
    );
  }

  getIndicesEconomicos<T = IndicesRentabilidade>(codPlano: Code): Observable<T> {
    return this.http.get<T>(`${apiUrl}/mobile-utils/indices/rentabilidade/${codPlano}`);
  }

  getValPerContrib<T = ValPerContrib>(matricula: Code, matrFunc: Code, codPlano: Code, codPatroc: Code): Observable<T> {
    return this.http.get<T>(`${apiUrl}/contribuicao/${matricula}/valContrib` + query([['matrFunc', matrFunc], ['codPlano', codPlano], ['codPatroc', codPatroc]]));
  }

  getTvp<T = Tvp>(matricula: Code): Observable<T> {
    return this.http.get<T>(`${apiUrl}/cadastro/dadosPessoais/${matricula}/tvp`);
  }

  /** The server wants the sponsor registration last, unlike the order of the arguments. */
  getDataInscPlano<T = string | number>(matricula: Code, matrFunc: Code, codPlano: Code, codPatroc: Code): Observable<T> {
    return this.http.get<T>(`${apiUrl}/cadastro/dadosPessoais/${matricula}/dataInscricao` + query([['codPlano', codPlano], ['codPatroc', codPatroc], ['matrFunc', matrFunc]]));
  }

  getPeriodoRevisao<T = PeriodoRevisao>(codPlano: Code): Observable<T> {
    return this.http.get<T>(`${apiUrl}/cadastro/plano/periodoRevisao` + query([['codPlano', codPlano]]));
  }

  getRegimeTributario<T = RegimeTributario>(codPlano: Code, matricula: Code, matrFunc: Code): Observable<T> {
    return this.http.get<T>(`${apiUrl}/cadastro/plano/${codPlano}/contratos/${matricula}-${matrFunc}/regime-tributario`);
  }

  getListInformes<T = InformeItem>(matricula: Code): Observable<T[]> {
    return this.http.get<T[]>(`${apiUrl}/informes/lista/${matricula}`);
  }

  getListPlanos<T = PlanoItem>(): Observable<T[]> {
    return this.http.get<T[]>(`${apiUrl}/mobile-utils/dominio/planos`);
  }

  get2viaBoleto<T = TituloBoleto>(matricula: Code, codPlano: Code, codPatrocinadora: Code): Observable<T> {
    return this.http.get<T>(`${apiUrl}/contribuicao/participante/${matricula}/boleto/titulo` + query([['codPlano', codPlano], ['codPatrocinadora', codPatrocinadora]]));
  }

  getCodigoBarrasBoleto<T = CodigoBarrasBoleto>(codSistemaOrigem: Code, idBoleto: Code): Observable<T> {
    // The codes come from the server's slip answer: each stays one path segment.
    return this.http.get<T>(`${apiUrl}/boleto/numero/${encodeURIComponent(codSistemaOrigem)}/${encodeURIComponent(idBoleto)}` + query([['out', 'json']]));
  }

  getDatasPagamentoBoleto(): Observable<DataPagamento[]> {
    return this.http.get<DataPagamento[]>(`${apiUrl}/contribuicao/datasPagamentoBoleto`);
  }

  gerarBoletoContribEsporadica<T = GeracaoBoleto>(matricula: Code, codPatrocinadora: Code, codPlano: Code, valorBoleto: number | string, dataVencimento: string): Observable<T> {
    return this.http.post<T>(`${servicesUrl}/contribuicao-web/rest/api/contribuicao/esporadica/geracao`, {
      numMatriculaOndaro: matricula,
      codPatrocinadora,
      codPlano,
      valorBoleto,
      dataVencimento,
    });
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
