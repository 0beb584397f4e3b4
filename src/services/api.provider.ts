import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import {
  Code,
  CodigoBarrasBoleto,
  DataPagamento,
  ExtratoContribuicoes,
  ExtratoContribuicoesFiltro,
  GeracaoBoleto,
  IndicesRentabilidade,
  InformeItem,
  PeriodoRevisao,
  PlanoItem,
  RegimeTributario,
  ReservaPoupanca,
  SaldoContaItem,
  SaldoResgate,
  TituloBoleto,
  Tvp,
  ValPerContrib,
} from './api.models';
import { query } from './api/http';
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
}
