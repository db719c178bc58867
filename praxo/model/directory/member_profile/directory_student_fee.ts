import { JsonReader, type JsonMap } from '../../json_reader';

/** What a student is charged for one fee head. */
export class UserFeeStructure {
  constructor(
    readonly feeHead = '',
    readonly fee = 0,
    readonly waiver = 0,
  ) {}

  static fromJson(json: JsonMap): UserFeeStructure {
    const r = new JsonReader(json);
    return new UserFeeStructure(
      r.text('feeHead') ?? '',
      r.int('fee') ?? 0,
      Math.trunc(r.real('waiver') ?? 0),
    );
  }

  toJson(): JsonMap {
    return { feeHead: this.feeHead, fee: this.fee, waiver: this.waiver };
  }
}

/** One row of a student's annual fee plan: a head of the school's template with the student's amount. */
export class AnnualPlanFeeStructureHead {
  constructor(
    readonly index: number,
    readonly headName: string,
    readonly isLocked: boolean,
    readonly amount: number,
    readonly waiver: number,
  ) {}

  copyWith(amount: number): AnnualPlanFeeStructureHead {
    return new AnnualPlanFeeStructureHead(this.index, this.headName, this.isLocked, amount, this.waiver);
  }

  /** What is shown and edited: the amount less the waiver. */
  get netAmount(): number {
    return this.amount - this.waiver;
  }
}

/** The fee part of a student record; the plan is built on the phone from the school's template. */
export class DirectoryStudentFee {
  constructor(
    readonly userFeeStructure: readonly UserFeeStructure[] = [],
    readonly totalAmount: number | null = null,
    readonly paidAmount: number | null = null,
    readonly remainingAmount: number | null = null,
    readonly discount: number | null = null,
    readonly annualPlan: readonly AnnualPlanFeeStructureHead[] = [],
  ) {}

  static fromJson(json: JsonMap): DirectoryStudentFee {
    const r = new JsonReader(json);
    return new DirectoryStudentFee(
      r.objectList('userFeeStructure', UserFeeStructure.fromJson),
      r.real('totalAmount'),
      r.real('paidAmount'),
      r.real('remainingAmount'),
      r.real('discount'),
    );
  }

  toJson(): JsonMap {
    return {
      userFeeStructure: this.userFeeStructure.map((s) => s.toJson()),
      totalAmount: this.totalAmount,
      paidAmount: this.paidAmount,
      remainingAmount: this.remainingAmount,
      discount: this.discount,
    };
  }

  withPlan(annualPlan: readonly AnnualPlanFeeStructureHead[]): DirectoryStudentFee {
    return new DirectoryStudentFee(
      this.userFeeStructure,
      this.totalAmount,
      this.paidAmount,
      this.remainingAmount,
      this.discount,
      annualPlan,
    );
  }

  /** "paymentHeaders" of the update body: every plan row, locked or not, in plan order. */
  toPaymentHeaders(): JsonMap {
    const out: JsonMap = {};
    for (const row of this.annualPlan) out[row.headName] = { amount: row.amount, waiver: row.waiver };
    return out;
  }
}
