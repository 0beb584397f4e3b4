import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { Code } from '../api.models';
import { apiUrl, informesUrl, servicesUrl } from '../settings';
import { readAnswer } from './api-error';
import { query } from './http';
import {
  CodigoBarras,
  Extrato,
  GeracaoBoleto,
  readCodigoBarras,
  readDatasPagamento,
  readGeracaoBoleto,
  readTitulo,
  TituloBoleto,
  ExtratoContribuicoesFiltro,
  hasProduto,
  InformeRecord,
  InformesPorAno,
  readInformes,
  readPlanos,
  PeriodoRevisao,
  readDataInscPlano,
  readPeriodoRevisao,
  readRegimeTributario,
  readTvp,
  readValPerContrib,
  RegimeTributario,
  Tvp,
  ValPerContrib,
  readExtrato,
  readIndices,
  readReservaPoupanca,
  readSaldoConta,
  readSaldoResgate,
  Rentabilidade,
  ReservaPoupanca,
  SaldoConta,
  SaldoResgate,
} from './plano.readers';

/** The fund's contributions and plan: balances, statements, the plan's summary and payment slips. */
@Injectable({ providedIn: 'root' })
export class PlanoClient {
  private readonly http = inject(HttpClient);

  getSaldoConta(matricula: Code, codPlano: Code, codPatroc: Code): Observable<SaldoConta> {
    return this.http
      .get<unknown>(`${apiUrl}/contribuicao/saldos/${matricula}/conta` + query([['codPlano', codPlano], ['codPatroc', codPatroc]]))
      .pipe(readAnswer('account balances', readSaldoConta));
  }

  /** The sponsor code is part of the signature for symmetry with the other balances; it is not sent. */
  getSaldoResgate(matricula: Code, codPlano: Code, _codPatroc?: Code): Observable<SaldoResgate> {
    return this.http.get<unknown>(`${apiUrl}/contribuicao/saldos/${matricula}/resgate/${codPlano}`).pipe(readAnswer('redemption balance', readSaldoResgate));
  }

  getReservaPoupanca(matricula: Code): Observable<ReservaPoupanca> {
    return this.http.get<unknown>(`${apiUrl}/contribuicao/saldos/${matricula}/reserva`).pipe(readAnswer('savings reserve', readReservaPoupanca));
  }

  getExtratoContribuicoes(filtro: ExtratoContribuicoesFiltro): Observable<Extrato> {
    return this.http
      .get<unknown>(
        `${apiUrl}/contribuicao/extrato/${filtro.matricula}` +
          query([
            ['codPlano', filtro.codProduto],
            ['codPatroc', filtro.codPatrocinadora],
            ['dtIni', filtro.dtIni],
            ['dtFim', filtro.dtFim],
          ]),
      )
      .pipe(readAnswer('contribution statement', readExtrato));
  }

  getIndicesEconomicos(codPlano: Code): Observable<Rentabilidade> {
    return this.http.get<unknown>(`${apiUrl}/mobile-utils/indices/rentabilidade/${codPlano}`).pipe(readAnswer('profitability', readIndices));
  }

  getValPerContrib(matricula: Code, matrFunc: Code, codPlano: Code, codPatroc: Code): Observable<ValPerContrib> {
    return this.http
      .get<unknown>(`${apiUrl}/contribuicao/${matricula}/valContrib` + query([['matrFunc', matrFunc], ['codPlano', codPlano], ['codPatroc', codPatroc]]))
      .pipe(readAnswer('contribution', readValPerContrib));
  }

  getTvp(matricula: Code): Observable<Tvp> {
    return this.http.get<unknown>(`${apiUrl}/cadastro/dadosPessoais/${matricula}/tvp`).pipe(readAnswer('membership time', readTvp));
  }

  /** The server wants the sponsor registration last, unlike the order of the arguments. */
  getDataInscPlano(matricula: Code, matrFunc: Code, codPlano: Code, codPatroc: Code): Observable<string> {
    return this.http
      .get<unknown>(`${apiUrl}/cadastro/dadosPessoais/${matricula}/dataInscricao` + query([['codPlano', codPlano], ['codPatroc', codPatroc], ['matrFunc', matrFunc]]))
      .pipe(readAnswer('enrolment day', readDataInscPlano));
  }

  getPeriodoRevisao(codPlano: Code): Observable<PeriodoRevisao> {
    return this.http.get<unknown>(`${apiUrl}/cadastro/plano/periodoRevisao` + query([['codPlano', codPlano]])).pipe(readAnswer('revision period', readPeriodoRevisao));
  }

  getRegimeTributario(codPlano: Code, matricula: Code, matrFunc: Code): Observable<RegimeTributario> {
    return this.http
      .get<unknown>(`${apiUrl}/cadastro/plano/${codPlano}/contratos/${matricula}-${matrFunc}/regime-tributario`)
      .pipe(readAnswer('tax regime', readRegimeTributario));
  }

  getListInformes(matricula: Code): Observable<InformesPorAno> {
    return this.http.get<unknown>(`${apiUrl}/informes/lista/${matricula}`).pipe(readAnswer('tax statements', readInformes));
  }

  /** Plan code to abbreviated name. */
  getListPlanos(): Observable<Map<string, string>> {
    return this.http.get<unknown>(`${apiUrl}/mobile-utils/dominio/planos`).pipe(readAnswer('plans', readPlanos));
  }

  /** The statement's PDF address; each value goes into the query encoded as a query value. */
  informePdfAddress(matricula: Code, item: InformeRecord): string {
    const q = (v: Code) => encodeURIComponent(String(v));
    let address = `${informesUrl}/${matricula}/pdf?ano=${q(item.ano)}&tipoReg=${q(item.codTipoReg)}`;
    // The server expects the key even for "00000000", a statement without a benefit number.
    if (item.numIdBeneficio) address += `&numCB=${q(item.numIdBeneficio)}`;
    if (hasProduto(item.codProduto)) address += `&codProduto=${q(item.codProduto)}`;
    return address;
  }

  get2viaBoleto(matricula: Code, codPlano: Code, codPatrocinadora: Code): Observable<TituloBoleto> {
    return this.http
      .get<unknown>(`${apiUrl}/contribuicao/participante/${matricula}/boleto/titulo` + query([['codPlano', codPlano], ['codPatrocinadora', codPatrocinadora]]))
      .pipe(readAnswer('open slip', readTitulo));
  }

  getCodigoBarrasBoleto(codSistemaOrigem: Code, idBoleto: Code): Observable<CodigoBarras> {
    // The codes come from the server's slip answer: each stays one path segment.
    return this.http
      .get<unknown>(`${apiUrl}/boleto/numero/${encodeURIComponent(codSistemaOrigem)}/${encodeURIComponent(idBoleto)}` + query([['out', 'json']]))
      .pipe(readAnswer('barcode', readCodigoBarras));
  }

  /** The slip's PDF; the server's codes are path segments, so they cannot reach another path. */
  boletoPdfAddress(caSisOrig: string, idTitulo: string): string {
    return `${apiUrl}/boleto/${encodeURIComponent(caSisOrig)}/${encodeURIComponent(idTitulo)}`;
  }

  getDatasPagamentoBoleto(): Observable<Date[]> {
    return this.http.get<unknown>(`${apiUrl}/contribuicao/datasPagamentoBoleto`).pipe(readAnswer('payment days', readDatasPagamento));
  }

  gerarBoletoContribEsporadica(matricula: Code, codPatrocinadora: Code, codPlano: Code, valorBoleto: number | string, dataVencimento: string): Observable<GeracaoBoleto> {
    return this.http
      .post<unknown>(`${servicesUrl}/contribuicao-web/rest/api/contribuicao/esporadica/geracao`, {
        numMatriculaOndaro: matricula,
        codPatrocinadora,
        codPlano,
        valorBoleto,
        dataVencimento,
      })
      .pipe(readAnswer('issued slip', readGeracaoBoleto));
  }
}
