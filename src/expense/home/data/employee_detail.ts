import { ValueObject } from "../../../platform/equality";
import { JsonFields } from "../../core";
import { Employee } from "../../submissions";

/** The current user as the expense back end knows them. */
export class EmployeeDetail extends ValueObject {
  /** An empty `Employee` when the answer has none. */
  readonly employee: Employee;

  constructor(employee: Employee = new Employee()) {
    super();
    this.employee = employee;
  }

  static fromJson(this: void, json: unknown): EmployeeDetail {
    return new EmployeeDetail(
      new JsonFields(json, "EmployeeDetail").object("employee", Employee.fromJson),
    );
  }

  toJson() {
    return { employee: this.employee.toJson() };
  }
}
