import type { TextController, Validator } from '@/general/ui/appForm';
import { TextFormFieldApp, type MaterialIconName } from '@/general/ui/TextFormFieldApp';

// The fields several account forms draw alike; each form keeps its own state and validators.

interface FieldProps {
  controller: TextController;
  validator: Validator;
}

/** The user name of the sign-in, sign-up and reset forms. */
export function UserNameField({ controller, validator }: FieldProps) {
  return (
    <TextFormFieldApp
      hintText="Enter Your Username"
      prefixIcon="person-outline"
      keyboardType="text"
      controller={controller}
      validator={validator}
    />
  );
}

/** A password, hidden until its eye is tapped. */
export function PasswordField({
  controller,
  validator,
  icon,
  onSubmit,
}: FieldProps & { icon: MaterialIconName; onSubmit?: () => void }) {
  return (
    <TextFormFieldApp
      hintText="Enter Your Password"
      prefixIcon={icon}
      suffixIcon="visibility"
      obscureText
      maxLines={1}
      keyboardType="text"
      controller={controller}
      validator={validator}
      onSubmit={onSubmit}
    />
  );
}

/** The e-mail address of the sign-up and profile forms. */
export function EmailField({ controller, validator, maxLines }: FieldProps & { maxLines?: number }) {
  return (
    <TextFormFieldApp
      hintText="Enter your Email"
      prefixIcon="email"
      keyboardType="emailAddress"
      maxLines={maxLines}
      controller={controller}
      validator={validator}
    />
  );
}

/** A form with the status choice and the month it shows for a pregnancy. */
interface StatusForm {
  readonly status: TextController;
  readonly statusValidator: Validator;
  showMotherStatusDialog(): void;
  readonly monthShown: boolean;
  readonly month: TextController;
  readonly monthValidator?: Validator;
  showMonthDialog(): void;
}

/** A status form that also asks a parent for the children's age group and number. */
interface StatusAndChildrenForm extends StatusForm {
  readonly ageShown: boolean;
  readonly ageGroup: TextController;
  readonly ageGroupValidator?: Validator;
  showAgeGroupDialog(): void;
  readonly children: TextController;
  readonly childrenValidator: Validator;
}

/** The icons of the age-group and children fields, which differ between the forms. */
export interface ChildrenIcons {
  ageGroup: MaterialIconName;
  children: MaterialIconName;
}

/**
 * The status field and those it shows: the month, and with `childrenIcons` the age group and the
 * number of children.
 */
export function StatusFields(
  props:
    | { form: StatusForm; maxLines?: number }
    | { form: StatusAndChildrenForm; maxLines?: number; childrenIcons: ChildrenIcons },
) {
  const { form, maxLines } = props;
  return (
    <>
      <TextFormFieldApp
        hintText="Choose Your Status"
        maxLines={maxLines}
        prefixIcon="pregnant-woman"
        controller={form.status}
        validator={form.statusValidator}
        onTap={() => form.showMotherStatusDialog()}
      />
      {form.monthShown && (
        <TextFormFieldApp
          hintText="Choose Your Month"
          maxLines={maxLines}
          prefixIcon="timelapse"
          controller={form.month}
          validator={form.monthValidator}
          onTap={() => form.showMonthDialog()}
        />
      )}
      {'childrenIcons' in props && props.form.ageShown && (
        <>
          <TextFormFieldApp
            hintText="Age Group"
            maxLines={maxLines}
            prefixIcon={props.childrenIcons.ageGroup}
            controller={props.form.ageGroup}
            validator={props.form.ageGroupValidator}
            onTap={() => props.form.showAgeGroupDialog()}
          />
          <TextFormFieldApp
            hintText="number of children"
            prefixIcon={props.childrenIcons.children}
            keyboardType="number"
            maxLines={maxLines}
            controller={props.form.children}
            validator={props.form.childrenValidator}
          />
        </>
      )}
    </>
  );
}
