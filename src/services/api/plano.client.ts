import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { Code } from '../api.models';
import { apiUrl } from '../settings';
import { readAnswer } from './api-error';
import { query } from './http';
import {
  Extrato,
  ExtratoContribuicoesFiltro,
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
}
