/*
 * Turns calls for payslips, loans and registration data into HttpClient requests under `apiUrl`.
 * Reads are GETs, saves POST the caller's object as the body, and removing a contact is a DELETE.
 * The methods return cold observables: nothing is sent until a caller subscribes, and subscribing
 * twice sends twice. The type parameters only label the parsed JSON, so the declared type holds as
 * far as the server keeps to it. The injected client is the only state, and no call depends on an
 * earlier one.
 */
import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import {
  Code,
  ConsultaEmprestimo,
  ContrachequeItem,
  ContrachequesFiltro,
  DadosEndereco,
  DadosPessoais,
  DemonstrativoEmprestimo,
  DominioItem,
  EnderecoCep,
  MeioComunicacaoRef,
  OrgaoEmissorItem,
  ValorLiquidoItem,
} from './api.models';
import { query } from './api/http';
import { apiUrl } from './settings';

/** The client of the fund's business REST API: one request per call, answers passed on as parsed. */
@Injectable({ providedIn: 'root' })
export class ApiProvider {
  private readonly http = inject(HttpClient);

  // Benefit payments and loans.

  getListContracheques<T = ContrachequeItem>(filtro: ContrachequesFiltro): Observable<T[]> {
    // Built apart from the call because the payroll filter joins on a condition: `tipoPagto` "T"
    // leaves these three pairs, another value adds `tipoFolha` as the fourth.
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
    // The name enters the path as it stands, so its slashes become separators: "localidade/RJ/BR"
    // asks for `/dominio/localidade/RJ/BR`.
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
    // A JSON null body comes through as null, so a caller tests for it before reading a member.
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
    // The entity goes before the sequence: 4411 and 3 give `/cadastro/contatos/4411/3`.
    return this.http.delete(`${apiUrl}/cadastro/contatos/${contato.numIdEntida}/${contato.numSeqMeioCom}`);
  }
}
