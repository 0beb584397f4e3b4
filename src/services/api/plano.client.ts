import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { defer, Observable } from 'rxjs';
import { Code } from '../api.models';
import { apiUrl, informesUrl, servicesUrl } from '../settings';
import { readAnswer } from './api-error';
import { at, optional, query, whole } from './http';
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

const api = at(apiUrl);

/** The fund's contributions and plan: balances, statements, the plan's summary and payment slips. */
@Injectable({ providedIn: 'root' })
export class PlanoClient {
  private readonly http = inject(HttpClient);

  getSaldoConta(matricula: Code, codPlano: Code, codPatroc: Code): Observable<SaldoConta> {
    return defer(() => this.http.get<unknown>(api`/contribuicao/saldos/${matricula}/conta` + query([['codPlano', codPlano], ['codPatroc', codPatroc]]))).pipe(
      readAnswer('account balances', readSaldoConta),
    );
  }

  /** The sponsor code is part of the signature for symmetry with the other balances; it is not sent. */
  getSaldoResgate(matricula: Code, codPlano: Code, _codPatroc?: Code): Observable<SaldoResgate> {
    return defer(() => this.http.get<unknown>(api`/contribuicao/saldos/${matricula}/resgate/${codPlano}`)).pipe(readAnswer('redemption balance', readSaldoResgate));
  }

  getReservaPoupanca(matricula: Code): Observable<ReservaPoupanca> {
    return defer(() => this.http.get<unknown>(api`/contribuicao/saldos/${matricula}/reserva`)).pipe(readAnswer('savings reserve', readReservaPoupanca));
  }

  getExtratoContribuicoes(filtro: ExtratoContribuicoesFiltro): Observable<Extrato> {
    return defer(() =>
      this.http.get<unknown>(
        api`/contribuicao/extrato/${filtro.matricula}` +
          query([
            ['codPlano', filtro.codProduto],
            ['codPatroc', filtro.codPatrocinadora],
            ['dtIni', filtro.dtIni],
            ['dtFim', filtro.dtFim],
          ]),
      ),
    ).pipe(readAnswer('contribution statement', readExtrato));
  }

  getIndicesEconomicos(codPlano: Code): Observable<Rentabilidade> {
    return defer(() => this.http.get<unknown>(api`/mobile-utils/indices/rentabilidade/${codPlano}`)).pipe(readAnswer('profitability', readIndices));
  }

  /** A profile without the sponsor registration asks without it. */
  getValPerContrib(matricula: Code, matrFunc: Code | undefined, codPlano: Code, codPatroc: Code): Observable<ValPerContrib> {
    return defer(() =>
      this.http.get<unknown>(api`/contribuicao/${matricula}/valContrib` + query([['matrFunc', optional(matrFunc)], ['codPlano', codPlano], ['codPatroc', codPatroc]])),
    ).pipe(readAnswer('contribution', readValPerContrib));
  }

  getTvp(matricula: Code): Observable<Tvp> {
    return defer(() => this.http.get<unknown>(api`/cadastro/dadosPessoais/${matricula}/tvp`)).pipe(readAnswer('membership time', readTvp));
  }

  /** The server wants the sponsor registration last, unlike the order of the arguments; a profile without it asks without it. */
  getDataInscPlano(matricula: Code, matrFunc: Code | undefined, codPlano: Code, codPatroc: Code): Observable<string> {
    return defer(() =>
      this.http.get<unknown>(api`/cadastro/dadosPessoais/${matricula}/dataInscricao` + query([['codPlano', codPlano], ['codPatroc', codPatroc], ['matrFunc', optional(matrFunc)]])),
    ).pipe(readAnswer('enrolment day', readDataInscPlano));
  }

  getPeriodoRevisao(codPlano: Code): Observable<PeriodoRevisao> {
    return defer(() => this.http.get<unknown>(api`/cadastro/plano/periodoRevisao` + query([['codPlano', codPlano]]))).pipe(readAnswer('revision period', readPeriodoRevisao));
  }

  /** The contract is the registration number and the sponsor registration, both needed. */
  getRegimeTributario(codPlano: Code, matricula: Code, matrFunc: Code): Observable<RegimeTributario> {
    return defer(() => this.http.get<unknown>(api`/cadastro/plano/${codPlano}/contratos/${matricula}-${matrFunc}/regime-tributario`)).pipe(
      readAnswer('tax regime', readRegimeTributario),
    );
  }

  getListInformes(matricula: Code): Observable<InformesPorAno> {
    return defer(() => this.http.get<unknown>(api`/informes/lista/${matricula}`)).pipe(readAnswer('tax statements', readInformes));
  }

  /** Plan code to abbreviated name. */
  getListPlanos(): Observable<Map<string, string>> {
    return this.http.get<unknown>(api`/mobile-utils/dominio/planos`).pipe(readAnswer('plans', readPlanos));
  }

  /** The statement's PDF address; each value goes into the query as one whole value. */
  informePdfAddress(matricula: Code, item: InformeRecord): string {
    const pairs: [string, unknown][] = [
      ['ano', whole(String(item.ano))],
      ['tipoReg', whole(String(item.codTipoReg))],
    ];
    // The server expects the key even for "00000000", a statement without a benefit number.
    if (item.numIdBeneficio) pairs.push(['numCB', whole(item.numIdBeneficio)]);
    if (hasProduto(item.codProduto)) pairs.push(['codProduto', whole(String(item.codProduto))]);
    return at(informesUrl)`/${matricula}/pdf` + query(pairs);
  }

  get2viaBoleto(matricula: Code, codPlano: Code, codPatrocinadora: Code): Observable<TituloBoleto> {
    return defer(() =>
      this.http.get<unknown>(api`/contribuicao/participante/${matricula}/boleto/titulo` + query([['codPlano', codPlano], ['codPatrocinadora', codPatrocinadora]])),
    ).pipe(readAnswer('open slip', readTitulo));
  }

  getCodigoBarrasBoleto(codSistemaOrigem: Code, idBoleto: Code): Observable<CodigoBarras> {
    // The codes come from the server's slip answer: each stays one path segment.
    return defer(() => this.http.get<unknown>(api`/boleto/numero/${codSistemaOrigem}/${idBoleto}` + query([['out', 'json']]))).pipe(readAnswer('barcode', readCodigoBarras));
  }

  /** The slip's PDF; the server's codes are path segments, so they cannot reach another path. */
  boletoPdfAddress(caSisOrig: string, idTitulo: string): string {
    return api`/boleto/${caSisOrig}/${idTitulo}`;
  }

  getDatasPagamentoBoleto(): Observable<Date[]> {
    return this.http.get<unknown>(api`/contribuicao/datasPagamentoBoleto`).pipe(readAnswer('payment days', readDatasPagamento));
  }

  gerarBoletoContribEsporadica(matricula: Code, codPatrocinadora: Code, codPlano: Code, valorBoleto: number | string, dataVencimento: string): Observable<GeracaoBoleto> {
    return this.http
      .post<unknown>(at(servicesUrl)`/contribuicao-web/rest/api/contribuicao/esporadica/geracao`, {
        numMatriculaOndaro: matricula,
        codPatrocinadora,
        codPlano,
        valorBoleto,
        dataVencimento,
      })
      .pipe(readAnswer('issued slip', readGeracaoBoleto));
  }
}
