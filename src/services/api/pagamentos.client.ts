import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { defer, Observable } from 'rxjs';
import { Code } from '../api.models';
import { apiUrl } from '../settings';
import { readAnswer } from './api-error';
import { at, query } from './http';
import {
  Contracheque,
  ContratosEmprestimo,
  Demonstrativo,
  readConsultaEmprestimo,
  readContracheques,
  readDemonstrativo,
  readValoresLiquidos,
  ValoresPorBeneficio,
} from './pagamentos.readers';

export interface ContrachequesFiltro {
  matricula: Code;
  codProduto: Code;
  dtIni: string;
  dtFim: string;
  /** "T" asks for every kind of payroll. */
  tipoPagto: string;
}

const api = at(apiUrl);

/** The fund's benefit payments and loans: payslips, net amounts, loan contracts and statement. */
@Injectable({ providedIn: 'root' })
export class PagamentosClient {
  private readonly http = inject(HttpClient);

  getListContracheques(filtro: ContrachequesFiltro): Observable<Contracheque[]> {
    const pairs: [string, unknown][] = [
      ['codProduto', filtro.codProduto],
      ['dtIni', filtro.dtIni],
      ['dtFim', filtro.dtFim],
    ];
    // "T" means every kind of payroll: the server expects no filter then.
    if (filtro.tipoPagto !== 'T') pairs.push(['tipoFolha', filtro.tipoPagto]);
    return defer(() => this.http.get<unknown>(api`/pagamento/contracheque/list/${filtro.matricula}` + query(pairs))).pipe(readAnswer('contracheques', readContracheques));
  }

  /**
   * The payslip's document: the main API's "/contracheque/" and the server's address from its
   * "/GeraPdf" on (two slashes in a row, as the server expects), or the whole address without one.
   */
  contrachequePdfAddress(href: string): string {
    const at = href.indexOf('/GeraPdf');
    return `${apiUrl}/contracheque/${at >= 0 ? href.slice(at) : href}`;
  }

  getValorLiquido(matricula: Code): Observable<ValoresPorBeneficio> {
    return defer(() => this.http.get<unknown>(api`/pagamento/contracheque/valorLiquido/${matricula}`)).pipe(readAnswer('valores líquidos', readValoresLiquidos));
  }

  getDemonstrativoEmprestimo(matricula: Code): Observable<Demonstrativo> {
    return defer(() => this.http.get<unknown>(api`/gem-web/demonstrativos/${matricula}`)).pipe(readAnswer('demonstrativo de empréstimo', readDemonstrativo));
  }

  getConsultaEmprestimo(matricula: Code, codPatroc: Code): Observable<ContratosEmprestimo> {
    return defer(() => this.http.get<unknown>(api`/gem-web/emprestimos/${matricula}` + query([['codPatroc', codPatroc]]))).pipe(readAnswer('contratos de empréstimo', readConsultaEmprestimo));
  }
}
